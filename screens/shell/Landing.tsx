import { createElement } from 'react';

import { Loader } from '../../components/Loader';
import type { RootScreenProps } from '../../navigation/routes';
import { useScreenFor } from '../screenCatalogue';
import { useLandingChoice } from './useLandingChoice';

/** Where sign-out leads: tries the stored credentials again, then shows the chosen screen in its place. */
export function Landing({ navigation, route }: RootScreenProps<'Landing'>) {
  const choice = useLandingChoice();
  const screenFor = useScreenFor();
  if (!choice) return <Loader />;
  return createElement(screenFor(choice), {
    navigation,
    route: { key: route.key, name: choice, params: undefined },
  });
}
