import { useFonts } from 'expo-font';
import { useEffect, useState } from 'react';
import { Provider } from 'react-redux';

import { fontFiles } from '../components/theme';
import { platform } from '../platform';
import { createAppStore } from '../store';
import { RootNavigator } from './RootNavigator';

platform.system.holdSplash();

const REPORT_LEVELS = ['error', 'warning', 'debug', 'critical'] as const;

/** The root component: error reporting, the store, then the navigator once the fonts are in. */
export function App() {
  const [store] = useState(createAppStore);
  const [fontsLoaded, fontError] = useFonts(fontFiles);

  useEffect(() => {
    platform.errorReporting.init(process.env.EXPO_PUBLIC_ERROR_REPORTING_KEY);
    REPORT_LEVELS.forEach((level) => platform.errorReporting.report(level));
  }, []);

  return <Provider store={store}>{fontsLoaded || fontError ? <RootNavigator /> : null}</Provider>;
}
