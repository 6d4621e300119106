/*
 * Turns a partial alert descriptor into a full set of props and draws them as one modal card. The
 * merge comes first and its result is spread into the component, which has no state of its own:
 * the card shows for as long as `show` is true, and a button press runs the caller's action
 * without closing anything. Texts stay raw until they are drawn, when each goes through `t`.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AlertDescriptor } from '../services/alerts';
import { normalize } from '../services/scale';
import { LoadingWheel } from './Loader';
import { fonts, palette } from './theme';
import { useT } from './useT';
import { DialogModal } from './DialogModal';
import { modalFade } from './modalAnimation';

/**
 * After the merge every field is present. The three set apart may still be null, which survives
 * the merge instead of taking the default.
 */
export type MergedAlert = Required<Omit<AlertDescriptor, 'icon' | 'cancelText' | 'confirmText'>> & {
  icon: ReactNode | null;
  cancelText: string | null;
  confirmText: string | null;
};

/**
 * Together these make a loading dialog that is merely hidden, so `{ show: true }` is enough to
 * show one. A message or question has to turn `loader` off and `showButtons` on.
 */
const DEFAULTS: MergedAlert = {
  show: false,
  loader: true,
  icon: null,
  title: 'Chargement...',
  description: '',
  center: true,
  littleText: 'Merci de patienter...',
  showButtons: false,
  cancelText: 'Annuler',
  confirmText: 'Confirmer',
  onCancel: () => undefined,
  onConfirm: () => undefined,
};

/** Lays a descriptor over the defaults field by field; what it leaves out takes the default. */
export function mergeAlert(alert: AlertDescriptor | null | undefined): MergedAlert {
  // A fresh copy, so that the writes below do not reach the shared defaults.
  const merged = { ...DEFAULTS };
  if (!alert) return merged;
  for (const [key, value] of Object.entries(alert) as [keyof MergedAlert, unknown][]) {
    // Spreading the descriptor instead would let `title: undefined` erase "Chargement..."; null
    // does pass, which is how a caller drops the cancel button.
    if (value !== undefined) (merged as Record<string, unknown>)[key] = value;
  }
  return merged;
}

/** The screen's one modal dialog: loading, message or question. */
export function AlertDialog(props: MergedAlert) {
  const t = useT();
  const { show, loader, icon, title, description, center, littleText, showButtons } = props;
  // Null and the empty string both remove the cancel button and its divider. Leaving the field out
  // does not: the merge has then put "Annuler" in.
  const cancelText = props.cancelText || null;
  // The confirm button cannot be removed on its own, as an empty label falls back to this word.
  const confirmText = props.confirmText || 'Confirmer';
  // With a wheel or an icon the card has 30 of padding and no title margin; a bare title gets 15
  // of each.
  const roomy = loader || icon !== null;
  const align = center ? 'center' : 'left';
  return (
    <DialogModal
      visible={show}
      transparent
      animationType={modalFade}
      statusBarTranslucent
      onRequestClose={() => undefined}
    >
      <View style={local.shade}>
        <View style={local.card} accessibilityRole="alert">
          <View style={{ padding: roomy ? 30 : 15, alignItems: center ? 'center' : 'stretch' }}>
            {icon ? <View style={local.icon}>{icon as ReactNode}</View> : null}
            {loader ? (
              <View style={local.wheel}>
                <LoadingWheel size={56} />
              </View>
            ) : null}
            <Text style={[local.title, { textAlign: align, marginVertical: roomy ? 0 : 15 }]}>
              {t(title)}
            </Text>
            {description ? (
              <Text style={[local.description, { textAlign: align }]}>{t(description)}</Text>
            ) : null}
            {loader ? <Text style={local.littleText}>{t(littleText)}</Text> : null}
          </View>
          {showButtons ? (
            <View style={local.buttons}>
              {cancelText ? (
                <>
                  <Pressable style={local.button} onPress={props.onCancel} accessibilityRole="button">
                    <Text style={[local.buttonText, { color: palette.grey }]}>{t(cancelText)}</Text>
                  </Pressable>
                  <View style={local.divider} />
                </>
              ) : null}
              <Pressable style={local.button} onPress={props.onConfirm} accessibilityRole="button">
                <Text style={[local.buttonText, { color: palette.redText }]}>{t(confirmText)}</Text>
              </Pressable>
            </View>
          ) : null}
        </View>
      </View>
    </DialogModal>
  );
}

/**
 * Both buttons have `flex: 1`: two share the row equally beside the divider, and one alone fills
 * it. The card's hidden overflow clips them to its rounded corners.
 */
const local = StyleSheet.create({
  shade: { flex: 1, backgroundColor: 'rgba(0,0,0,0.76)', alignItems: 'center', justifyContent: 'center' },
  card: { width: '85%', backgroundColor: palette.white, borderRadius: 14, overflow: 'hidden' },
  wheel: { marginBottom: 12, alignSelf: 'center' },
  icon: { width: 40, height: 40, marginBottom: 12, alignSelf: 'center' },
  title: { fontFamily: fonts.bold, fontSize: normalize(18), color: palette.grey },
  description: { fontFamily: fonts.light, fontSize: normalize(14), color: palette.grey, marginTop: 8 },
  littleText: {
    fontFamily: fonts.light,
    fontSize: normalize(9),
    color: palette.grey,
    textAlign: 'center',
    marginTop: 10,
  },
  buttons: { flexDirection: 'row', borderTopWidth: 1, borderTopColor: palette.divider },
  button: { flex: 1, paddingVertical: 14, alignItems: 'center' },
  divider: { width: 1, backgroundColor: palette.divider },
  buttonText: { fontFamily: fonts.semibold, fontSize: normalize(15) },
});
