import { useMemo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { PlainText, TText } from '../../components/controls';
import { fonts, palette, styles } from '../../components/theme';
import { useDialog } from '../../components/useDialog';
import { useT } from '../../components/useT';
import type { RootScreenProps } from '../../navigation/routes';
import { normalize } from '../../services/scale';
import { AccountPage } from './AccountPage';
import { SupportForm } from './SupportForm';
import { useBugPhoto } from './useBugPhoto';
import { BUG_FORM, useSupportMessage } from './useSupportMessage';

const SPOTTED = "J'ai repéré un problème";

/** A bug report, with a screenshot when the member adds one. */
export function ReportABug({ navigation }: RootScreenProps<'ReportABug'>) {
  const t = useT();
  const dialog = useDialog();
  const send = useSupportMessage(dialog, BUG_FORM, navigation.goBack);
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
        <TText content="Pièce jointe" style={styles.formLabel} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${t('Pièce jointe')} ${attachment ? attachment.name : t('Sélectionner un fichier')}`}
          testID="bug-attachment"
          onPress={() => void pick()}
          style={({ pressed }) => [local.attachment, pressed ? local.pressed : null]}
        >
          {attachment ? (
            <PlainText text={attachment.name} style={local.label} numberOfLines={1} />
          ) : (
            <TText content="Sélectionner un fichier" style={[local.label, local.hint]} />
          )}
        </Pressable>
      </SupportForm>
    </AccountPage>
  );
}

const local = StyleSheet.create({
  attachment: {
    marginTop: 6,
    marginBottom: 30,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.line,
  },
  pressed: { opacity: 0.7 },
  label: { fontFamily: fonts.light, fontSize: normalize(17), color: palette.grey },
  hint: { color: palette.hint },
});
