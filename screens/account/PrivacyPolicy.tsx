import type { RootScreenProps } from '../../navigation/routes';
import { LegalPage } from './LegalPage';

/** The privacy policy, opened from the registration's "Mentions légales". */
export function PrivacyPolicy({ navigation }: RootScreenProps<'PrivacyPolicy'>) {
  return <LegalPage navigation={navigation} heading="Politique de Confidentialité" textKey="text_privacy" />;
}
