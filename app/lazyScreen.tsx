import {
  Component,
  lazy,
  Suspense,
  useEffect,
  useMemo,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { PageFrame } from '../components/PageFrame';
import { palette } from '../components/theme';
import { useDialog } from '../components/useDialog';

/** The screen the shared network dialog sits on when a screen's code could not be downloaded. */
function LoadFailed({ onRetry }: { onRetry: () => void }) {
  const dialog = useDialog();
  useEffect(() => {
    dialog.unreachable(onRetry);
    // Once per failure: the boundary mounts a new one for the next.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View style={local.page}>
      <PageFrame awesomeAlert={dialog.alert} />
    </View>
  );
}

class LoadBoundary extends Component<{ fallback: ReactNode; children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

/** A lazily downloaded screen, which can be asked to download before it is first drawn. */
export type LazyScreen<Props> = ComponentType<Props> & { preload: () => Promise<void> };

/**
 * A route's screen whose code is downloaded the first time it is drawn (`load` is a dynamic import, which
 * the web export puts in a chunk of its own), or earlier through `preload`. A white page stands in
 * meanwhile; a failed download shows the network dialog, and its button tries again. A screen whose code
 * is already in draws at once: even a settled download suspends a lazy component once, and React then
 * holds the screen back for a few hundred milliseconds before revealing it.
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): LazyScreen<Props> {
  let loaded: ComponentType<Props> | null = null;
  const fetchScreen = () =>
    load().then((screen) => {
      loaded = screen;
      return screen;
    });
  const make = () => lazy(() => fetchScreen().then((screen) => ({ default: screen })));
  let Screen = make();
  function LazyScreen(props: Props) {
    const [attempt, setAttempt] = useState(0);
    // Chosen once per attempt, so that the screen is not mounted again when its download settles.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    const Shown = useMemo(() => loaded ?? Screen, [attempt]);
    const retry = () => {
      Screen = make();
      setAttempt((count) => count + 1);
    };
    return (
      <LoadBoundary key={attempt} fallback={<LoadFailed onRetry={retry} />}>
        <Suspense fallback={<View style={local.page} />}>
          <Shown {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }
  LazyScreen.preload = () => fetchScreen().then(() => undefined);
  return LazyScreen;
}

const local = StyleSheet.create({ page: { flex: 1, backgroundColor: palette.white } });
