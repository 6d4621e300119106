import { useState, type ReactNode } from 'react';
import { Keyboard, StyleSheet, Text } from 'react-native';

import {
  Button,
  HintedTextInput,
  SelectList,
  TText,
  type SelectItem,
  type SelectValue,
} from '../../components/controls';
import { fonts, palette, styles } from '../../components/theme';
import { useT } from '../../components/useT';
import { normalize } from '../../services/scale';

export const MESSAGE_MAX_LENGTH = 240;

type Props = {
  subjects: readonly SelectItem[];
  /** Drawn between the subject and the message (the bug report's attachment). */
  children?: ReactNode;
  onSend: (subject: SelectValue | null, message: string) => void;
};

/** Subject, message and "Envoyer", the body of the contact and bug forms. */
export function SupportForm({ subjects, children, onSend }: Props) {
  const t = useT();
  const [subject, setSubject] = useState<SelectValue | null>(null);
  const [message, setMessage] = useState('');
  return (
    <>
      <SelectList
        title="Sujet"
        required
        items={subjects}
        saveTitle="Sélectionner le sujet"
        onChange={setSubject}
        testID="support-subject"
      />
      {children}
      <TText
        content="Votre message"
        style={styles.formLabel}
        other={<Text style={styles.required}> *</Text>}
      />
      <HintedTextInput
        value={message}
        onChangeText={setMessage}
        // Spaces are kept as typed: a message of spaces counts as written.
        onLeave={(text) => text}
        hint=""
        multiline
        maxLength={MESSAGE_MAX_LENGTH}
        returnKeyType="done"
        // The return key closes the keyboard instead of starting a line: native reads submitBehavior, the
        // web reads blurOnSubmit.
        submitBehavior="blurAndSubmit"
        blurOnSubmit
        onSubmitEditing={() => Keyboard.dismiss()}
        accessibilityLabel={t('Votre message')}
        testID="support-message"
        style={local.message}
      />
      <Button
        title="Envoyer"
        large
        executeFunction={() => onSend(subject, message)}
        containerStyle={local.send}
      />
    </>
  );
}

const local = StyleSheet.create({
  message: {
    minHeight: 120,
    marginTop: 10,
    padding: 10,
    borderWidth: 1,
    borderRadius: 8,
    borderColor: palette.line,
    textAlignVertical: 'top',
    fontFamily: fonts.light,
    fontSize: normalize(14),
  },
  send: { marginTop: 30, alignSelf: 'center', paddingVertical: 12, paddingHorizontal: 60 },
});
