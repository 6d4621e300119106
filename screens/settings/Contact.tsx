/*
 * Shows the support form inside the account page. One `dialog` is shared: `useSupportMessage`
 * receives it to drive, and `AccountPage` displays its alert. A submitted form goes to `send`,
 * which was also given `navigation.goBack`.
 */
import { useDialog } from '../../components/useDialog';
import type { RootScreenProps } from '../../navigation/routes';
import { AccountPage } from './AccountPage';
import { SupportForm } from './SupportForm';
import { CONTACT_FORM, useSupportMessage } from './useSupportMessage';

const SUBJECTS = [
  { label: 'Autre', value: 'Autre' },
  { label: 'Partenariat', value: 'Partenariat' },
];

/** A message to us on a chosen subject. */
export function Contact({ navigation }: RootScreenProps<'Contact'>) {
  const dialog = useDialog();
  const send = useSupportMessage(dialog, CONTACT_FORM, navigation.goBack);
  return (
    <AccountPage
      navigation={navigation}
      alert={dialog.alert}
      title="Contactez nous"
      subtitle="Vous souhaitez nous dire quelque chose ?"
    >
      <SupportForm subjects={SUBJECTS} onSend={(subject, message) => void send(subject, message)} />
    </AccountPage>
  );
}
