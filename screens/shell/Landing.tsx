import { createElement } from 'react';

import { Loader } from '../../components/Loader';
import type { RootScreenProps } from '../../app/routes';
import { screenFor } from '../../app/screenRegistry';
import { useLandingChoice } from './useLandingChoice';

/** Where sign-out leads: tries the stored credentials again, then shows the chosen screen in its place. */
export function Landing({ navigation, route }: RootScreenProps<'Landing'>) {
  const choice = useLandingChoice();
  if (!choice) return <Loader />;
  return createElement(screenFor(choice), {
    navigation,
    route: { key: route.key, name: choice, params: undefined },
  });
}
