/*
 * Loads a legal text by its key, cuts it into typed blocks and renders each with the style of its
 * kind. The text is null until it is available, and meanwhile the page shows its heading alone. A
 * load failure goes through the dialog, whose alert is drawn by the `PageFrame` above the header.
 */
import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BackLogoHeader } from '../../components/BackLogoHeader';
import { PageFrame } from '../../components/PageFrame';
import { PlainText } from '../../components/controls/PlainText';
import { TText } from '../../components/controls/TText';
import { fonts, palette } from '../../components/theme';
import { useDialog } from '../../components/useDialog';
import { useT } from '../../components/useT';
import type { RootNavigation } from '../../navigation/routes';
import { normalize } from '../../services/scale';
import { legalNote } from '../../services/i18n/legalTexts';
import { useLang } from '../../store/hooks';
import { legalBlocks, type LegalBlock } from './legalBlocks';
import { useLegalText } from './useLegalText';

/**
 * `textKey` selects the text to load, while `heading` is the caption, also translated as the
 * scroll view's accessibility label. The two are independent, so the caller has to pass a matching
 * pair.
 */
type Props = {
  navigation: RootNavigation<'TermsAndConditions' | 'PrivacyPolicy'>;
  heading: string;
  textKey: 'text_terms' | 'text_privacy';
};

/** A legal text shown whole on a white scrolling page, under a fixed header. */
export function LegalPage({ navigation, heading, textKey }: Props) {
  const t = useT();
  const dialog = useDialog();
  // The callback hands `goBack` to the dialog, tying the unreachable message to leaving the page.
  // The dialog must therefore exist before this hook is called.
  const text = useLegalText(textKey, () => dialog.unreachable(navigation.goBack));
  // Depends on the language and may be empty. It is shown only once the text is there, so it never
  // stands alone under the heading.
  const note = legalNote(useLang());
  // Splitting is repeated only when the text changes, so a render caused by the dialog or the
  // language reuses the blocks. A null text gives an empty list, which lets the rendering below
  // map over it without a special case.
  const blocks = useMemo(() => (text === null ? [] : legalBlocks(text)), [text]);
  // Array indexes serve as keys because the blocks are rebuilt as a whole from one text and are
  // never moved or edited singly. The header stays outside the scroll view, which is what keeps it
  // in place.
  return (
    <View style={local.page}>
      <PageFrame awesomeAlert={dialog.alert} />
      <BackLogoHeader look="text" onBack={navigation.goBack} />
      {/* Text only, nothing to tab to: the page itself takes the focus so the keyboard can scroll it. */}
      <ScrollView
        testID="legal-text"
        focusable
        accessibilityLabel={t(heading)}
        contentContainerStyle={local.content}
      >
        <TText content={heading} style={local.heading} accessibilityRole="header" />
        <View style={local.underline} />
        {note && text !== null ? <PlainText text={note} style={local.note} testID="legal-note" /> : null}
        {blocks.map((block, index) => (
          <PlainText key={index} text={block.text} style={blockStyle(block)} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Any kind other than the three tested gets the body style, so a new kind of block would appear as
 * ordinary text until it has a branch here.
 */
function blockStyle({ kind }: LegalBlock) {
  if (kind === 'title') return local.title;
  if (kind === 'section') return local.section;
  if (kind === 'question') return local.question;
  return local.body;
}

/**
 * Spacing shows what belongs together: a section has 18 above it and 6 below, so it sits closer to
 * the paragraph it introduces than to the one before. Questions follow the same idea with 6 and 4.
 */
const local = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  content: { paddingHorizontal: 24, paddingTop: 26, paddingBottom: 48 },
  heading: {
    fontFamily: fonts.bold,
    fontSize: normalize(21),
    lineHeight: normalize(28),
    color: '#333',
    textAlign: 'center',
  },
  underline: {
    alignSelf: 'center',
    width: 64,
    height: 3,
    borderRadius: 2,
    backgroundColor: palette.red,
    marginTop: 10,
    marginBottom: 22,
  },
  note: {
    fontFamily: fonts.semibold,
    fontSize: normalize(13),
    lineHeight: normalize(19),
    color: palette.grey,
    backgroundColor: '#F2F2F2',
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    marginBottom: 16,
  },
  title: {
    fontFamily: fonts.semibold,
    fontSize: normalize(16),
    lineHeight: normalize(22),
    color: palette.redText,
    marginBottom: 12,
  },
  section: {
    fontFamily: fonts.bold,
    fontSize: normalize(15),
    lineHeight: normalize(21),
    color: '#333',
    marginTop: 18,
    marginBottom: 6,
  },
  question: {
    fontFamily: fonts.semibold,
    fontSize: normalize(13),
    lineHeight: normalize(19),
    color: palette.grey,
    marginTop: 6,
    marginBottom: 4,
  },
  body: {
    fontFamily: fonts.light,
    fontSize: normalize(13),
    lineHeight: normalize(20),
    color: palette.grey,
    marginBottom: 12,
  },
});
