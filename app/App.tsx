import { useEffect, useState } from 'react';
import { Provider } from 'react-redux';

import { platform } from '../platform';
import { createAppStore } from '../store';
import { useAppFonts } from './appFonts';
import { MemberChannelProvider } from './MemberChannelProvider';
import { RootNavigator } from './RootNavigator';

platform.system.holdSplash();

const REPORT_LEVELS = ['error', 'warning', 'debug', 'critical'] as const;

/**
 * The root component: error reporting, the store, the member's realtime channel, then the navigator once
 * the first screens' fonts are in.
 */
export function App() {
  const [store] = useState(createAppStore);
  const fontsReady = useAppFonts();

  useEffect(() => {
    platform.errorReporting.init(process.env.EXPO_PUBLIC_ERROR_REPORTING_KEY);
    REPORT_LEVELS.forEach((level) => platform.errorReporting.report(level));
  }, []);

  return (
    <Provider store={store}>
      <MemberChannelProvider>{fontsReady ? <RootNavigator /> : null}</MemberChannelProvider>
    </Provider>
  );
}
