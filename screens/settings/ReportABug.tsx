/*
 * Collects a bug report: `SupportForm` keeps the subject and message, while `useBugPhoto` keeps
 * the attachment. The page joins them when the form calls `onSend`, adding a `file` entry only if
 * an attachment exists. One dialog is shared by the photo and sending hooks, so the outcome of
 * either appears through the page's single `alert`.
 */
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { FileField } from '../../components/controls';
import { useDialog } from '../../components/useDialog';
import { useT } from '../../components/useT';
import type { RootScreenProps } from '../../navigation/routes';
import { AccountPage } from './AccountPage';
import { SupportForm } from './SupportForm';
import { useBugPhoto } from './useBugPhoto';
import { BUG_FORM, useSupportMessage } from './useSupportMessage';

/**
 * Used both as the label and as the key given to `t`, so rewording it here alone would lose its
 * translation.
 */
const SPOTTED = "J'ai repéré un problème";

/** A bug report, with a screenshot when the member adds one. */
export function ReportABug({ navigation }: RootScreenProps<'ReportABug'>) {
  const t = useT();
  const dialog = useDialog();
  const send = useSupportMessage(dialog, BUG_FORM, navigation.goBack);
  // `attachment.uri` is what the report sends; `attachment.name` is only displayed.
  const { attachment, pick } = useBugPhoto(dialog);
  // The value sent is the subject's shown words.
  const subjects = useMemo(() => [{ label: SPOTTED, value: t(SPOTTED) }], [t]);
  return (
    <AccountPage
      navigation={navigation}
      alert={dialog.alert}
      title="Signaler un bug"
      subtitle="Vous souhaitez nous signaler un problème sur l'application ?"
    >
      <SupportForm
        subjects={subjects}
        onSend={(subject, message) => void send(subject, message, attachment ? { file: attachment.uri } : {})}
      >
        <FileField
          label="Pièce jointe"
          fileName={attachment?.name ?? null}
          testID="bug-attachment"
          onPress={() => void pick()}
          style={local.attachment}
        />
      </SupportForm>
    </AccountPage>
  );
}

const local = StyleSheet.create({
  attachment: { marginBottom: 30 },
});
