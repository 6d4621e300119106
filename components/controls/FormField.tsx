import { useState } from 'react';
import { Keyboard, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { styles } from '../theme';
import { useT } from '../useT';
import type { DateInput } from './calendar';
import { DatePicker } from './DatePicker';
import { HintedTextInput } from './HintedTextInput';
import { TText } from './TText';

const TEXTAREA_MAX_LENGTH = 240;

type Common = {
  /** Text keys. */
  label: string;
  subLabel?: string;
  required?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

type TextFieldProps = Common & {
  type?: 'textarea';
  defaultValue?: string;
  /** The grey hint key shown while the field is empty. */
  hint?: string;
  onValidate?: (text: string) => void;
};

type BirthdateFieldProps = Common & {
  type: 'birthdate';
  defaultValue?: DateInput;
  onValidate?: (date: Date) => void;
};

/** A labelled row of the profile form: a one-line text, a text area or a birth date. */
export function FormField(props: TextFieldProps | BirthdateFieldProps) {
  const t = useT();
  return (
    <View style={[local.row, props.style]}>
      <TText
        content={props.label}
        style={styles.formLabel}
        other={
          <>
            {props.subLabel ? <Text style={styles.formSubLabel}>{` ${t(props.subLabel)}`}</Text> : null}
            {props.required ? <Text style={styles.required}> *</Text> : null}
          </>
        }
      />
      {props.type === 'birthdate' ? (
        <DatePicker
          simple
          defaultDate={props.defaultValue}
          onValidate={props.onValidate}
          latest={new Date()}
          testID={props.testID}
        />
      ) : (
        <TextField {...props} />
      )}
    </View>
  );
}

function TextField({ type, defaultValue, hint, label, onValidate, testID }: TextFieldProps) {
  const t = useT();
  const [text, setText] = useState(defaultValue ?? '');
  // The row's label names the field for screen readers.
  const name = t(label);
  const change = (next: string) => {
    setText(next);
    onValidate?.(next);
  };
  if (type !== 'textarea') {
    return (
      <HintedTextInput
        value={text}
        onChangeText={change}
        hint={hint ?? ''}
        accessibilityLabel={name}
        testID={testID}
      />
    );
  }
  return (
    <HintedTextInput
      value={text}
      onChangeText={change}
      hint={hint ?? ''}
      accessibilityLabel={name}
      testID={testID}
      multiline
      maxLength={TEXTAREA_MAX_LENGTH}
      returnKeyType="done"
      // The return key closes the keyboard instead of starting a line: native reads submitBehavior, the web
      // reads blurOnSubmit.
      submitBehavior="blurAndSubmit"
      blurOnSubmit
      onSubmitEditing={() => Keyboard.dismiss()}
      style={styles.formTextArea}
    />
  );
}

const local = StyleSheet.create({
  row: { marginBottom: 24 },
});
