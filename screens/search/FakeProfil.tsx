/*
 * Draws the page of a plate without a member: a generic picture, a message field, a round contact
 * button and a panel with the plate. The plate comes from the route and goes to
 * useUnknownPlateMessage, which holds the text and the dialog and does the sending. The button and
 * the keyboard's send key call the same send, and PageFrame draws the resulting dialog. The only
 * state kept here is the field's height, which follows the measured height of its text.
 */
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, View } from 'react-native';

import { GenericProfile } from '../../assets/pictures/GenericProfile';
import { BackButton } from '../../components/BackButton';
import { Icon } from '../../components/Icon';
import { PageFrame } from '../../components/PageFrame';
import { HintedTextInput } from '../../components/controls/HintedTextInput';
import { PlainText } from '../../components/controls/PlainText';
import { TText } from '../../components/controls/TText';
import { fonts, palette } from '../../components/theme';
import { useT } from '../../components/useT';
import type { RootScreenProps } from '../../navigation/routes';
import { MAX_MESSAGE_LENGTH } from '../../protocol/realtime';
import { normalize } from '../../services/scale';
import { profileLayout } from '../profiles/profileLayout';
import { useUnknownPlateMessage } from './useUnknownPlateMessage';

/** The profile of a plate nobody registered yet: one message can be left for its future driver. */
export function FakeProfil({ navigation, route }: RootScreenProps<'FakeProfil'>) {
  const t = useT();
  // Nothing is normalised here: the route's plate is both the text shown and the recipient given
  // to the hook.
  const plate = route.params.immat;
  // The callback is the way back to the previous page. It runs when the member closes the success
  // dialog, so a failed message leaves the page and its text in place.
  const { text, setText, alert, send } = useUnknownPlateMessage(plate, () => navigation.goBack());
  // The constant is declared further down the module; that works because it is read at render
  // time, after the whole module has run.
  const [fieldHeight, setFieldHeight] = useState(FIELD_MIN_HEIGHT);
  // Later children lie over earlier ones, so the picture comes first. Only iOS pads for the
  // keyboard; with an undefined behaviour the view makes no adjustment of its own. The field is
  // multiline, yet submitBehavior "submit" makes the return key send instead of adding a line, and
  // keeps the focus.
  return (
    <View style={profileLayout.page}>
      <View style={StyleSheet.absoluteFill}>
        <GenericProfile />
      </View>
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        style={profileLayout.bottom}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('Contacter')}
          testID="contact-plate-button"
          onPress={() => void send()}
          style={({ pressed }) => [local.contact, pressed ? local.pressed : null]}
        >
          <Icon name="chatbubble-ellipses" size={30} color={palette.white} />
          <TText content="Contacter" style={local.contactLabel} />
        </Pressable>
        <HintedTextInput
          value={text}
          onChangeText={setText}
          hint="Votre petit message"
          maxLength={MAX_MESSAGE_LENGTH}
          // Grows with its text up to a few lines, then scrolls.
          multiline
          onContentSizeChange={({ nativeEvent }) =>
            setFieldHeight(fieldHeightFor(nativeEvent.contentSize.height))
          }
          style={[local.field, { height: fieldHeight }]}
          returnKeyType="send"
          submitBehavior="submit"
          onSubmitEditing={() => void send()}
          testID="plate-message-input"
        />
        <View style={local.panel}>
          <View style={local.rule} />
          <PlainText text={plate} style={local.plate} />
          <TText
            content="Cette personne n'est pas encore inscrite, mais vous pouvez quand même lui envoyer un message ! On ne sait jamais peut-être qu'un jour elle viendra par ici !"
            style={local.explanation}
          />
        </View>
      </KeyboardAvoidingView>
      {/* After the bottom block, which spans the page, so that it stays on top for taps. */}
      <View style={profileLayout.header}>
        {/* A raised white disc: the generic picture behind is light grey. */}
        <BackButton
          onPress={() => navigation.goBack()}
          colour={palette.grey}
          glyph="arrow"
          size={28}
          disc="white"
        />
      </View>
      <PageFrame awesomeAlert={alert} />
    </View>
  );
}

/**
 * Height of the empty or one-line field. On a phone a text measured at 18 gives 18 + 28 = 46,
 * which is raised to 50.
 */
const FIELD_MIN_HEIGHT = 50;
/**
 * Past this the field stops growing and scrolls. On a phone a text of 40.2 gives 41 + 28 = 69,
 * while one of 120 gives 148 and is cut to 136.
 */
const FIELD_MAX_HEIGHT = 136;
/**
 * Shared by the field's style and the height computation. The two must agree, or the text would be
 * cut or float in a field too tall for it.
 */
const FIELD_PADDING = 14;

// A browser measures the text with the field's padding; a phone measures the text alone.
const MEASURED_PADDING = Platform.OS === 'web' ? 0 : 2 * FIELD_PADDING;

/** The field's height for the height of its text: one line at least, then a few lines before it scrolls. */
const fieldHeightFor = (contentHeight: number) =>
  Math.min(FIELD_MAX_HEIGHT, Math.max(FIELD_MIN_HEIGHT, Math.ceil(contentHeight) + MEASURED_PADDING));

/**
 * The contact button is a circle because its radius is half its side, 52 for 104. The field's
 * radius of 25 is half its minimum height, so one line looks like a pill and a taller field keeps
 * the same corners. Shadow offsets and opacity serve iOS, elevation serves Android.
 */
const local = StyleSheet.create({
  contact: {
    alignSelf: 'center',
    width: 104,
    height: 104,
    borderRadius: 52,
    backgroundColor: palette.redText,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
    borderWidth: 4,
    borderColor: palette.white,
    shadowColor: palette.black,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.25,
    shadowRadius: 8,
    elevation: 6,
  },
  contactLabel: {
    fontFamily: fonts.semibold,
    fontSize: normalize(10),
    lineHeight: normalize(14),
    color: palette.white,
    textTransform: 'uppercase',
    letterSpacing: 0.6,
    marginTop: 4,
  },
  pressed: { opacity: 0.8 },
  field: {
    marginHorizontal: 20,
    marginBottom: 14,
    paddingTop: FIELD_PADDING,
    paddingBottom: FIELD_PADDING,
    paddingHorizontal: 22,
    textAlignVertical: 'top',
    borderRadius: 25,
    borderBottomWidth: 0,
    backgroundColor: palette.white,
    fontSize: normalize(15),
    shadowColor: palette.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.12,
    shadowRadius: 6,
    elevation: 2,
  },
  panel: {
    backgroundColor: palette.white,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingHorizontal: 28,
    paddingTop: 18,
    paddingBottom: 40,
    alignItems: 'center',
  },
  rule: { width: 44, height: 4, borderRadius: 2, backgroundColor: palette.red, marginBottom: 16 },
  plate: {
    fontFamily: fonts.bold,
    fontSize: normalize(30),
    lineHeight: normalize(38),
    letterSpacing: 3,
    color: palette.grey,
    marginBottom: 10,
  },
  explanation: { textAlign: 'center', fontSize: normalize(13), lineHeight: normalize(19) },
});
