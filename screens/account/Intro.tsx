/*
 * Shows the introduction as a horizontal pager with dots and one round button that either advances
 * or finishes. `current` is the shared state: swipes update it through `follow`, while the button
 * and the arrow keys update it through `goTo`, which also scrolls the pager. The dots, the
 * button's role and the slide exposed to screen readers are derived from it. Finishing stores a
 * flag and then replaces the navigation stack with the sign-in route.
 */
import { useRef, useState } from 'react';
import {
  Pressable,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type KeyDownEvent,
  type ScrollViewInstance,
} from 'react-native';

import { Icon } from '../../components/Icon';
import { PageFrame } from '../../components/PageFrame';
import { TText } from '../../components/controls/TText';
import { fonts, palette } from '../../components/theme';
import { useT } from '../../components/useT';
import type { RootScreenProps } from '../../navigation/routes';
import { platform } from '../../platform';
import { normalize } from '../../services/scale';
import { StorageKeys } from '../../services/storageKeys';
import { INTRO_SLIDES, type IntroSlide } from './introSlides';

/** The slides of the first start; finishing them is remembered on this device. */
export function Intro({ navigation }: RootScreenProps<'Intro'>) {
  const t = useT();
  const { width } = useWindowDimensions();
  const pager = useRef<ScrollViewInstance>(null);
  const [current, setCurrent] = useState(0);
  // Decides the button's icon, label, test id and action together, so they can't disagree about
  // whether this is the final slide.
  const last = current === INTRO_SLIDES.length - 1;

  // Turns a scroll offset into a page index. At a width of 400, an offset of 620 is 1.55 pages and
  // rounds to 2. The clamp covers overscroll: -240 rounds to -1 and is brought back to 0.
  const follow = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = Math.round(event.nativeEvent.contentOffset.x / width);
    setCurrent(Math.min(Math.max(page, 0), INTRO_SLIDES.length - 1));
  };
  // The target is clamped before it is used, so an arrow key at either end stays on the same
  // slide. `current` changes at once instead of waiting for the scroll; the events sent during the
  // animation then go through `follow`.
  const goTo = (page: number) => {
    const target = Math.min(Math.max(page, 0), INTRO_SLIDES.length - 1);
    pager.current?.scrollTo({ x: target * width, animated: true });
    setCurrent(target);
  };
  const next = () => goTo(current + 1);
  // On the web the pager takes the keyboard focus and turns with the arrow keys.
  const arrowKeys =
    Platform.OS === 'web'
      ? {
          onKeyDown: (event: KeyDownEvent) => {
            const step = ({ ArrowRight: 1, ArrowLeft: -1 } as Record<string, number>)[event.nativeEvent.key];
            // Keys other than the two arrows give undefined and leave here, before
            // `preventDefault`, so the browser still handles them, Tab included.
            if (!step) return;
            // Stops the browser's own arrow-key scrolling, which would compete with the animated
            // scroll to a whole page.
            event.preventDefault();
            goTo(current + step);
          },
        }
      : {};
  // The flag is awaited first, so the sign-in route opens only after the write has completed.
  // `reset` leaves that route alone in the stack, so going back can't return to the slides.
  const finish = async () => {
    await platform.storage.setItem(StorageKeys.introIsViewed, 'true');
    navigation.reset({ index: 0, routes: [{ name: 'Connexion' }] });
  };

  // The bottom bar lies over the pager. Its `box-none` lets touches between the dots and the
  // button reach the slides, so a swipe can start there.
  return (
    <View style={local.page}>
      <PageFrame />
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={follow}
        onMomentumScrollEnd={follow}
        scrollEventThrottle={32}
        focusable
        accessibilityLabel={t('Présentation de Tolvane')}
        {...arrowKeys}
        testID="intro-pager"
      >
        {INTRO_SLIDES.map((slide, index) => (
          <Slide key={slide.key} slide={slide} width={width} shown={index === current} />
        ))}
      </ScrollView>
      <View style={local.bottom} pointerEvents="box-none">
        <View style={local.dots}>
          {INTRO_SLIDES.map((slide, index) => (
            <View key={slide.key} style={[local.dot, index === current ? local.dotOn : null]} />
          ))}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t(last ? 'Terminer' : 'Suivant')}
          testID={last ? 'intro-done' : 'intro-next'}
          onPress={last ? () => void finish() : next}
          style={({ pressed }) => [local.round, pressed ? local.pressed : null]}
        >
          <Icon name={last ? 'checkmark' : 'arrow-forward'} size={28} color={palette.white} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The width comes from the window and must equal the one used in `follow` and `goTo`, otherwise
 * offsets and page numbers would drift apart. Neighbouring slides stay mounted, so they are hidden
 * from screen readers with two props: one for iOS, the other for Android.
 */
function Slide({ slide, width, shown }: { slide: IntroSlide; width: number; shown: boolean }) {
  return (
    <View
      style={[local.slide, { width, backgroundColor: slide.background }]}
      testID={`intro-slide-${slide.key}`}
      accessibilityElementsHidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
    >
      <TText content={slide.title} style={local.title} />
      <View style={local.picture}>
        <View style={local.halo} />
        {slide.picture}
      </View>
      <TText content={slide.text} style={local.text} />
    </View>
  );
}

/**
 * The slide's bottom padding shifts its centred content up, away from the absolutely placed bar.
 * `dotOn` sets only what differs from `dot` and wins because it comes later in the style array:
 * the current dot widens from 8 to 22.
 */
const local = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.redText },
  slide: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 36,
    paddingBottom: 80,
  },
  title: {
    fontFamily: fonts.bold,
    fontSize: normalize(28),
    lineHeight: normalize(36),
    color: palette.white,
    textAlign: 'center',
    letterSpacing: 1,
  },
  picture: { marginVertical: 44, width: 250, height: 250, alignItems: 'center', justifyContent: 'center' },
  halo: {
    position: 'absolute',
    width: 250,
    height: 250,
    borderRadius: 125,
    backgroundColor: 'rgba(255,255,255,0.12)',
  },
  text: {
    fontFamily: fonts.regular,
    fontSize: normalize(16),
    lineHeight: normalize(24),
    color: palette.white,
    textAlign: 'center',
  },
  bottom: {
    position: 'absolute',
    left: 24,
    right: 24,
    bottom: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  dots: { flexDirection: 'row' },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 8, backgroundColor: 'rgba(255,255,255,0.4)' },
  dotOn: { width: 22, backgroundColor: palette.white },
  round: {
    width: 58,
    height: 58,
    borderRadius: 29,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.22)',
  },
  pressed: { opacity: 0.7 },
});
