import type { RootScreenProps } from '../../navigation/routes';
import { LegalPage } from './LegalPage';

/** The terms of use and legal notice. */
export function TermsAndConditions({ navigation }: RootScreenProps<'TermsAndConditions'>) {
  return (
    <LegalPage navigation={navigation} heading="Conditions Générales d'Utilisation" textKey="text_terms" />
  );
}
