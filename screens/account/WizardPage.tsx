import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { palette } from '../../components/theme';
import { WizardHeader, type WizardStep } from './WizardHeader';
import { Icon, type IconName } from '../../components/Icon';

type Props = {
  step: WizardStep;
  onBack: () => void;
  /** The picture of the question, in a pink badge above it. */
  icon?: IconName;
  children: ReactNode;
  /** The step's buttons: at the bottom of the page, or after the question when it is taller. */
  footer: ReactNode;
};

/** One question of the registration wizard: the red header, the question, its buttons underneath. */
export function WizardPage({ step, onBack, icon, children, footer }: Props) {
  return (
    <View style={local.page}>
      <WizardHeader step={step} onBack={onBack} />
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={local.fill}>
        <ScrollView contentContainerStyle={local.content} keyboardShouldPersistTaps="handled">
          {icon ? (
            <View style={local.badge}>
              <Icon name={icon} size={34} color={palette.red} />
            </View>
          ) : null}
          {children}
          {/* Scrolled with the question, so that a small screen never hides its end under them. */}
          <View style={local.footer}>{footer}</View>
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

const local = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  fill: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 28, paddingTop: 32 },
  badge: {
    alignSelf: 'center',
    width: 76,
    height: 76,
    borderRadius: 38,
    marginBottom: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.pink,
  },
  // Pushed down to the page's bottom edge when the question leaves room.
  footer: { marginTop: 'auto', paddingTop: 32, paddingBottom: 34, alignItems: 'center' },
});
