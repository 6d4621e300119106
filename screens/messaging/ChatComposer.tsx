import { memo, useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { MAX_MESSAGE_LENGTH } from '../../protocol/realtime';
import { HintedTextInput } from '../../components/controls/HintedTextInput';
import { leavesFocusInField } from '../../components/controls/webFocus';
import { fonts, palette } from '../../components/theme';
import { useT } from '../../components/useT';
import { normalize } from '../../services/scale';
import { Icon } from '../../components/Icon';

type Props = {
  /** Resolves true when the message went out, and the field lets go of the text sent. */
  onSend: (text: string) => Promise<boolean>;
  onFocus: () => void;
  onBlur: () => void;
  disabled: boolean;
};

// What the member types lives here, so a keystroke redraws this bar and not the conversation.
const keepAsTyped = (text: string) => text;

/** The bar at the bottom: a one-line field and the round red send button. */
export const ChatComposer = memo(function ChatComposer({ onSend, onFocus, onBlur, disabled }: Props) {
  const t = useT();
  const [text, setText] = useState('');
  const send = useCallback(async () => {
    const sent = text;
    // What the member typed while the message was on its way stays in the field.
    if (await onSend(sent)) setText((now) => (now.startsWith(sent) ? now.slice(sent.length) : now));
  }, [onSend, text]);
  return (
    <View style={local.bar}>
      <HintedTextInput
        value={text}
        onChangeText={setText}
        hint="Ecrivez un message"
        onLeave={keepAsTyped}
        maxLength={MAX_MESSAGE_LENGTH}
        onFocus={onFocus}
        onBlur={onBlur}
        onSubmitEditing={send}
        // Enter sends and keeps the keyboard up; the web build reads only the older prop.
        submitBehavior="submit"
        blurOnSubmit={false}
        returnKeyType="send"
        style={local.input}
        testID="chat-input"
      />
      <Pressable
        {...leavesFocusInField}
        onPress={send}
        style={({ pressed }) => [local.send, disabled ? local.sendOff : null, pressed ? local.pressed : null]}
        accessibilityRole="button"
        accessibilityLabel={t('Envoyer')}
        testID="chat-send"
      >
        <Icon name="send" size={19} color={palette.white} style={local.icon} />
      </Pressable>
    </View>
  );
});

const local = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingTop: 10,
    paddingBottom: 26,
    backgroundColor: palette.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.divider,
  },
  input: {
    flex: 1,
    // A browser field has a width of its own; the bar sets it.
    minWidth: 0,
    height: 44,
    paddingVertical: 0,
    paddingHorizontal: 18,
    borderBottomWidth: 0,
    borderRadius: 22,
    backgroundColor: '#F2F2F4',
    fontFamily: fonts.regular,
    fontSize: normalize(15),
  },
  send: {
    width: 44,
    height: 44,
    marginLeft: 10,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.red,
  },
  sendOff: { backgroundColor: palette.lightGrey },
  pressed: { opacity: 0.8 },
  icon: { marginLeft: 3 },
});
