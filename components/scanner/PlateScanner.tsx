/*
 * Gets a French plate from the live camera or from a picked photo and hands it to the caller once.
 * The platform's reader is loaded on mount; its Camera reports states, which drive the hint and
 * the dialogs, and text readings, which must agree before they count. A photo's readings skip that
 * vote, and both paths end in `accept`. The component does not close itself: the caller has to
 * unmount it when `onPlate` or `onClose` is called.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutRectangle } from 'react-native';

import { loadPlateReader, type PlateCameraState, type PlateReader } from '../../platform';
import { agreement, plateFromReading } from '../../services/plateReading';
import { normalize } from '../../services/scale';
import { AlertDialog, mergeAlert } from '../AlertDialog';
import { DialogModal } from '../DialogModal';
import { Icon } from '../Icon';
import { fonts, palette } from '../theme';
import { useDialog } from '../useDialog';
import { useLater } from '../useLater';
import { useT } from '../useT';

/** How long the scanner reads before it suggests coming closer or holding still. */
export const HINT_AFTER_MS = 8000;

type Props = {
  /** A plate two frames agreed on, or that a picked photo showed, written as on the plate. */
  onPlate(plate: string): void;
  /**
   * Called by the cancel button and the modal's close request, and handed to the dialogs that end
   * the scan.
   */
  onClose(): void;
};

/**
 * Only the states that offer a photo instead have a text here; 'failed' is handled apart in
 * `onState`. The key type makes the compiler ask for a text if another state reaches the lookup.
 */
const NO_CAMERA: Record<'refused' | 'absent', string> = {
  refused:
    "Autorisez l'accès à la caméra dans les réglages de votre navigateur ou de votre téléphone, ou choisissez une photo de la plaque.",
  absent: "Aucune caméra n'est disponible sur cet appareil. Vous pouvez choisir une photo de la plaque.",
};

/**
 * The full-screen scanner: the camera's preview with the plate frame over it, read frame after frame
 * until two readings agree on a French plate. Nothing leaves the device: the plate goes to the field, for
 * the member to search or save as usual.
 */
export function PlateScanner({ onPlate, onClose }: Props) {
  const t = useT();
  const dialog = useDialog();
  const later = useLater();
  const [reader, setReader] = useState<PlateReader | null>(null);
  // Turns true at the camera's first 'reading' state and removes the "opening" line; nothing sets
  // it back.
  const [reading, setReading] = useState(false);
  // Refused or missing: the camera is not asked again while the scanner stays open.
  const [noCamera, setNoCamera] = useState(false);
  const [hint, setHint] = useState(false);
  // Null until the first layout, so the frame and its shade are missing from the first render.
  const [box, setBox] = useState<LayoutRectangle | null>(null);
  // One vote count per opening. Without the memo each render would start a new one and forget the
  // earlier readings.
  const frames = useMemo(() => agreement(), []);
  // A ref rather than state, because it changes at once: a second reading that arrives before the
  // next render already sees it.
  const done = useRef(false);

  // The single way out for a plate. Frames may keep coming, or a photo may still be read, until
  // the caller unmounts the scanner; whatever comes after the first plate is dropped.
  const accept = (plate: string) => {
    if (done.current) return;
    done.current = true;
    onPlate(plate);
  };

  useEffect(() => {
    // Cleared on unmount, so a reader that loads or fails after the member has left neither sets
    // state nor opens a dialog.
    let live = true;
    loadPlateReader().then(
      (loaded) => live && setReader(loaded),
      () => live && dialog.unreachable(onClose),
    );
    return () => {
      live = false;
    };
    // Once per opening of the scanner.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Reads one photo, from the page's button or from the dialog shown when there is no camera. It
  // ends in a plate, a notice, or nothing at all if the member backs out.
  const pickPicture = async () => {
    // The button is on the page before the reader has loaded; a tap made that early does nothing.
    if (!reader) return;
    let readings: string[] | null;
    try {
      readings = await reader.readPicture();
    } catch {
      // No `onClose` is passed here, unlike for a failed camera: the scanner remains for another
      // try.
      return dialog.unreachable();
    }
    // Null means that no photo was chosen. An empty list goes on, finds no plate and shows the
    // notice.
    if (!readings) return;
    // The first reading that parses wins, with no second one needed. For 'garage du centre' then
    // 'F 1234 AB 75', the first gives null and the second 1234 AB 75.
    const plate = readings.map(plateFromReading).find((found) => found !== null);
    if (plate) return accept(plate);
    dialog.notice(
      'Aucune plaque trouvée',
      "Nous n'avons pas reconnu de plaque française sur cette photo. Essayez-en une autre, ou tapez la plaque.",
      'Compris !',
    );
  };

  const onState = (state: PlateCameraState) => {
    if (state === 'reading') {
      setReading(true);
      // Counted from the first reading rather than from the opening, so time spent on a permission
      // prompt does not bring the hint early.
      later(HINT_AFTER_MS, () => setHint(true));
    } else if (state === 'failed') {
      dialog.unreachable(onClose);
    } else {
      // Keeps the Camera unmounted once the dialog is gone; mounted again, it would ask for access
      // and bring the same question back.
      setNoCamera(true);
      dialog.question(
        "Nous n'avons pas accès à votre caméra",
        NO_CAMERA[state],
        'Annuler',
        'Choisir une photo',
        () => {
          // Hidden before the picker starts: a cancelled picker then returns to the scanner's
          // page, and a notice raised by the photo is not hidden by this call.
          dialog.hide();
          void pickPicture();
        },
        onClose,
      );
    }
  };

  // Needs both the page's size and the reader's proportions; until then the styles below use their
  // fallback heights.
  const frame = box && reader && frameIn(box, reader.frame);
  const Camera = reader?.Camera;
  // One modal at a time: while the scanner asks or tells something, its dialog stands alone on the screen.
  const asking = dialog.alert?.show === true;
  return (
    <>
      <DialogModal visible={!asking} animationType="slide" statusBarTranslucent onRequestClose={onClose}>
        <View
          style={local.page}
          onLayout={(event) => setBox(event.nativeEvent.layout)}
          testID="plate-scanner"
        >
          {Camera && !noCamera ? (
            <View style={StyleSheet.absoluteFill}>
              <Camera
                onState={onState}
                onReading={(text) => {
                  // Gives a plate only once readings agree; until then the text just adds to the
                  // count.
                  const plate = frames.add(text);
                  if (plate) accept(plate);
                }}
              />
            </View>
          ) : null}
          {frame ? <FrameShade frame={frame} /> : null}
          {frame ? (
            <View style={[local.frame, frame]}>
              {CORNERS.map((corner) => (
                <View key={corner.join()} style={[local.corner, cornerStyle(corner)]} />
              ))}
            </View>
          ) : null}
          <View style={[local.top, frame ? { height: frame.top } : null]}>
            <Text style={local.instruction}>{t('Placez la plaque dans le cadre')}</Text>
            {!reading ? (
              <Text style={local.status}>
                {t(noCamera ? 'Caméra indisponible' : 'Ouverture de la caméra…')}
              </Text>
            ) : null}
          </View>
          {hint ? (
            <Text
              style={[local.hint, { top: frame ? frame.top + frame.height + 20 : '58%' }]}
              accessibilityLiveRegion="polite"
            >
              {t('Approchez-vous de la plaque, ou tenez le téléphone immobile.')}
            </Text>
          ) : null}
          <View style={local.actions}>
            <Pressable
              accessibilityRole="button"
              onPress={() => void pickPicture()}
              style={({ pressed }) => [local.pictureButton, pressed ? local.pressed : null]}
            >
              <Icon name="camera" size={18} color={palette.grey} />
              <Text style={local.pictureText}>{t('Choisir une photo')}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={onClose}
              style={({ pressed }) => [local.cancel, pressed ? local.pressed : null]}
            >
              <Text style={local.cancelText}>{t('Annuler')}</Text>
            </Pressable>
          </View>
        </View>
      </DialogModal>
      <AlertDialog {...mergeAlert(dialog.alert)} />
    </>
  );
}

/**
 * In the coordinates of the scanner's page, so it can be used directly as an absolute style.
 */
type Frame = { left: number; top: number; width: number; height: number };

/** The plate frame in the scanner's box, where the camera reads it. */
function frameIn(box: LayoutRectangle, shape: PlateReader['frame']): Frame {
  // The width is a share of the page and the height follows from the aspect. On a 400 by 800 page,
  // a share of 0.8 and an aspect of 4 give 320 by 80, at left 40 and top 360.
  const width = box.width * shape.widthShare;
  const height = width / shape.aspect;
  return { left: (box.width - width) / 2, top: (box.height - height) / 2, width, height };
}

/** The preview darkened around the frame, so that the eye goes to it. */
function FrameShade({ frame }: { frame: Frame }) {
  // The bands above and below take the full width, those at the sides only the frame's height.
  // They must not overlap: two translucent layers would show as a darker patch.
  const { left, top, width, height } = frame;
  return (
    <>
      <View style={[local.shade, { top: 0, left: 0, right: 0, height: top }]} />
      <View style={[local.shade, { top: top + height, left: 0, right: 0, bottom: 0 }]} />
      <View style={[local.shade, { top, left: 0, width: left, height }]} />
      <View style={[local.shade, { top, left: left + width, right: 0, height }]} />
    </>
  );
}

const CORNERS = [
  ['top', 'left'],
  ['top', 'right'],
  ['bottom', 'left'],
  ['bottom', 'right'],
] as const;
const CORNER = 22;

/**
 * Draws two sides of a small square and rounds the corner where they meet, set 3 points outside
 * the frame. For ['top', 'left'] that is top -3, left -3, borderTopWidth 4, borderLeftWidth 4 and
 * borderTopLeftRadius 12.
 */
function cornerStyle([vertical, horizontal]: (typeof CORNERS)[number]) {
  return {
    [vertical]: -3,
    [horizontal]: -3,
    [`border${vertical === 'top' ? 'Top' : 'Bottom'}Width`]: 4,
    [`border${horizontal === 'left' ? 'Left' : 'Right'}Width`]: 4,
    [`border${vertical === 'top' ? 'Top' : 'Bottom'}${horizontal === 'left' ? 'Left' : 'Right'}Radius`]: 12,
  };
}

/**
 * The 40% height of `top` holds only until the frame is measured; the inline height then ends that
 * block at the frame's upper edge, with the instruction at its bottom.
 */
const local = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.black },
  shade: { position: 'absolute', backgroundColor: 'rgba(0, 0, 0, 0.55)' },
  frame: {
    position: 'absolute',
    borderRadius: 10,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.7)',
  },
  corner: { position: 'absolute', width: CORNER, height: CORNER, borderColor: palette.white },
  top: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: '40%',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: 32,
    paddingBottom: 28,
  },
  instruction: {
    fontFamily: fonts.semibold,
    fontSize: normalize(18),
    lineHeight: normalize(24),
    color: palette.white,
    textAlign: 'center',
  },
  status: {
    marginTop: 8,
    fontFamily: fonts.regular,
    fontSize: normalize(14),
    color: 'rgba(255, 255, 255, 0.85)',
  },
  hint: {
    position: 'absolute',
    left: 32,
    right: 32,
    fontFamily: fonts.regular,
    fontSize: normalize(15),
    lineHeight: normalize(21),
    color: palette.white,
    textAlign: 'center',
  },
  actions: { position: 'absolute', left: 24, right: 24, bottom: 40, alignItems: 'center' },
  pictureButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
    height: 52,
    borderRadius: 26,
    backgroundColor: palette.white,
  },
  pictureText: { marginLeft: 10, fontFamily: fonts.semibold, fontSize: normalize(16), color: palette.grey },
  cancel: { marginTop: 12, paddingVertical: 12, paddingHorizontal: 32 },
  cancelText: { fontFamily: fonts.semibold, fontSize: normalize(16), color: palette.white },
  pressed: { opacity: 0.75 },
});
