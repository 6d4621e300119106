/*
 * Builds one object that plays the whole platform for a test, entirely in memory. The service
 * functions close over a shared mutable `state` and a few recorders: answers are read from `state`
 * at the moment of the call, so a test can change them after the services are installed. What the
 * app does flows the other way, into the maps, arrays and counters returned beside the services.
 * `setConnected` and `receiveLink` push events into listeners that the app registered earlier
 * through `services`. Nothing is shared between two calls of the factory, so a fresh call is a
 * full reset.
 */
import type {
  DeepLink,
  PickedFile,
  PlatformServices,
  PositionAnswer,
  FacebookLoginAnswer,
  FacebookProfile,
  AppleCredential,
} from '../platform/types';
import { makePlateReaderDouble } from './plateReaderDouble';

/** In-memory stand-ins for every platform service, with what they were asked recorded. */
export function makePlatformDoubles() {
  const stored = new Map<string, string>();
  const secured = new Map<string, string>();
  const analyticsEvents: { name: string; params?: Record<string, unknown> }[] = [];
  const alerts: string[] = [];
  const opened: string[] = [];
  // Being a Set, it holds a function registered twice only once, and a single unsubscribe then
  // removes it.
  const connectivityListeners = new Set<(connected: boolean) => void>();
  const linkListeners = new Set<(link: DeepLink) => void>();
  const state = {
    connected: true,
    initialLink: null as DeepLink | null,
    pushAllowed: true,
    pushToken: 'push-token' as string | null,
    needsUpdate: false,
    locale: 'fr_FR' as string | null,
    os: 'ios' as 'ios' | 'android' | 'web',
    appVersion: '1.12.0',
    analyticsFails: false,
    position: { status: 'ok', position: { latitude: 48.8566, longitude: 2.3522 } } as PositionAnswer,
    locationGranted: true,
    pickedPhoto: null as PickedFile | null,
    /** What the picker throws instead of answering (a file that is not a picture). */
    pickError: null as Error | null,
    picks: 0,
    /** The square side each pick asked for. */
    pickSides: [] as (number | undefined)[],
    clearFails: false,
    clears: 0,
    pickedDocument: null as PickedFile | null,
    facebookLogin: { status: 'cancelled' } as FacebookLoginAnswer,
    facebookProfile: null as FacebookProfile | null,
    facebookLargePicture: null as string | null,
    /** Pictures of other sites that a download brings onto the device, by address; others fail. */
    downloads: new Map<string, PickedFile>(),
    appleAvailable: false,
    appleAnswer: { error: new Error('cancelled') } as AppleCredential | { error: unknown },
    canOpen: true,
    restarts: 0,
    splashHidden: 0,
    handlersInstalled: 0,
    reports: [] as string[],
  };
  let randomCounter = 0;

  const services: PlatformServices = {
    storage: {
      // Only a missing key becomes null; a stored empty string comes back as it is, because `??`
      // does not replace it.
      getItem: async (key) => stored.get(key) ?? null,
      setItem: async (key, value) => void stored.set(key, value),
      removeItem: async (key) => void stored.delete(key),
      getAllKeys: async () => [...stored.keys()],
      multiRemove: async (keys) => keys.forEach((key) => stored.delete(key)),
    },
    secureStorage: {
      getItem: async (key) => secured.get(key) ?? null,
      setItem: async (key, value) => void secured.set(key, value),
      removeItem: async (key) => void secured.delete(key),
    },
    analytics: {
      logEvent: async (name, params) => {
        // Throws before the push, so a failed event rejects and leaves no trace in
        // `analyticsEvents`.
        if (state.analyticsFails) throw new Error('analytics down');
        analyticsEvents.push({ name, params });
      },
    },
    push: {
      requestPermission: async () => state.pushAllowed,
      installHandlers: () => {
        state.handlersInstalled += 1;
        return () => undefined;
      },
      getToken: async () => state.pushToken,
    },
    links: {
      getInitialLink: async () => state.initialLink,
      onLink: (listener) => {
        linkListeners.add(listener);
        return () => linkListeners.delete(listener);
      },
    },
    connectivity: {
      subscribe: (listener) => {
        connectivityListeners.add(listener);
        // The listener hears the current value synchronously, before `subscribe` has returned its
        // unsubscribe function.
        listener(state.connected);
        return () => connectivityListeners.delete(listener);
      },
    },
    location: {
      hasPermission: async () => state.locationGranted,
      getCurrentPosition: async () => state.position,
    },
    imagePicker: {
      pickSquarePhoto: async (side) => {
        // The count and the side are recorded before the possible throw, so a failed pick still
        // shows in both.
        state.picks += 1;
        state.pickSides.push(side);
        if (state.pickError) throw state.pickError;
        return state.pickedPhoto;
      },
      clearTemporaryFiles: async () => {
        // Unlike picks, a failed clearing is not counted: `clears` holds successes only.
        if (state.clearFails) throw new Error('cache locked');
        state.clears += 1;
      },
    },
    documentPicker: { pickImageOrPdf: async () => state.pickedDocument },
    facebook: {
      available: true,
      logIn: async () => state.facebookLogin,
      getProfile: async () => state.facebookProfile,
      getLargePicture: async () => state.facebookLargePicture,
    },
    apple: { isAvailable: async () => state.appleAvailable, signIn: async () => state.appleAnswer },
    system: {
      // A getter, so a later change of `state.os` is seen. Copying `system` itself with a spread
      // would freeze the value; spreading `services` keeps this object by reference.
      get os() {
        return state.os;
      },
      get appVersion() {
        return state.appVersion;
      },
      needsStoreUpdate: async () => state.needsUpdate,
      alert: (text) => void alerts.push(text),
      restartApp: async () => void (state.restarts += 1),
      canOpenURL: async () => state.canOpen,
      openURL: async (url) => void opened.push(url),
      holdSplash: () => undefined,
      hideSplash: async () => void (state.splashHidden += 1),
      deviceLocale: () => state.locale,
      // The counter runs on across calls, so results are repeatable yet differ: a first call for 4
      // bytes gives 0, 37, 74, 111 and the next starts at 148. As 37 is odd, 256 successive bytes
      // are distinct before the sequence repeats.
      randomBytes: (count) => Uint8Array.from({ length: count }, () => (randomCounter++ * 37) % 256),
    },
    errorReporting: { init: () => undefined, report: (level) => void state.reports.push(level) },
    uploads: {
      // A plain object behind the cast: the fields stay readable, but FormData methods such as
      // `append` do not exist on it.
      makeForm: async (fields) => ({ fields }) as unknown as FormData,
      downloadPicture: async (address) => state.downloads.get(address) ?? null,
    },
  };

  return {
    services,
    /** The plate reader, which the app loads on its own when the scanner opens. */
    plateReader: makePlateReaderDouble(),
    state,
    stored,
    secured,
    analyticsEvents,
    alerts,
    opened,
    /** Reports a connectivity change to every listener. */
    setConnected(connected: boolean) {
      // Set before the listeners run, so one that reads or subscribes during the round gets the
      // new value.
      state.connected = connected;
      connectivityListeners.forEach((listener) => listener(connected));
    },
    /** Delivers a link that arrives while the app runs. */
    receiveLink(link: DeepLink) {
      // The link is not kept: with no listener registered at this moment, it is lost.
      linkListeners.forEach((listener) => listener(link));
    },
    linkListenerCount: () => linkListeners.size,
  };
}

export type PlatformDoubles = ReturnType<typeof makePlatformDoubles>;
