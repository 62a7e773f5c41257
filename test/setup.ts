// Native-module mocks shared by every app test. Keep them at the edge: the code under test runs for real.
import 'react-native-gesture-handler/jestSetup';
import mockSafeAreaContext from 'react-native-safe-area-context/jest/mock';

// Also under `default`: the cloud client loads the store with require(...).default.
jest.mock('@react-native-async-storage/async-storage', () => {
  const mock = require('@react-native-async-storage/async-storage/jest/async-storage-mock');
  return { __esModule: true, ...mock, default: mock };
});

jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

jest.mock('react-native-safe-area-context', () => mockSafeAreaContext);

jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

jest.mock('react-native-device-info', () => ({
  __esModule: true,
  default: {
    isTablet: jest.fn(() => false),
    hasNotch: jest.fn(() => false),
    hasDynamicIsland: jest.fn(() => false),
  },
}));

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve(true)),
  setOptions: jest.fn(),
}));

// The secure store's native side, kept in memory; the library's own key checks still run.
jest.mock('expo-secure-store/build/ExpoSecureStore', () => {
  const entries = new Map<string, string>();
  return {
    __esModule: true,
    default: {
      getValueWithKeyAsync: jest.fn(async (key: string) => entries.get(key) ?? null),
      setValueWithKeyAsync: jest.fn(async (value: string, key: string) => {
        entries.set(key, value);
      }),
      deleteValueWithKeyAsync: jest.fn(async (key: string) => {
        entries.delete(key);
      }),
    },
  };
});

// The video player's native side: a player that tests drive through `emit`, and a plain view. A
// source put in `cachedVideos` (address to duration) is ready as soon as its player is made, as a
// cached video can be, and its reports are made before anything listens.
jest.mock('expo-video', () => {
  const React = require('react');
  const { View } = require('react-native');
  const cachedVideos = new Map<unknown, number>();
  class FakeVideoPlayer {
    listeners = new Map<string, Set<(payload: unknown) => void>>();
    timeUpdateEventInterval = 0;
    duration = 0;
    status = 'idle';
    play = jest.fn();
    pause = jest.fn();
    release = jest.fn();
    source: unknown;
    constructor(videoSource: unknown) {
      this.source = videoSource;
      const cached = cachedVideos.get(videoSource);
      if (cached !== undefined) {
        this.emit('sourceLoad', { duration: cached });
        this.emit('statusChange', { status: 'readyToPlay' });
        this.duration = cached;
      }
    }
    addListener(event: string, listener: (payload: unknown) => void) {
      const set = this.listeners.get(event) ?? new Set();
      set.add(listener);
      this.listeners.set(event, set);
      return { remove: () => set.delete(listener) };
    }
    emit(event: string, payload?: unknown) {
      if (event === 'statusChange') this.status = (payload as { status: string }).status;
      this.listeners.get(event)?.forEach((listener) => listener(payload));
    }
  }
  return {
    cachedVideos,
    useVideoPlayer(source: unknown, setup?: (player: FakeVideoPlayer) => void) {
      const ref = React.useRef(null);
      if (ref.current === null) {
        ref.current = new FakeVideoPlayer(source);
        setup?.(ref.current);
      }
      return ref.current;
    },
    VideoView: (props: object) => React.createElement(View, { testID: 'video-view', ...props }),
  };
});

// Development warnings that are by design here: the tab and root routes share names on purpose,
// the stack navigator still touches InteractionManager, and the details and list screens hand
// their openers' callbacks over in route parameters. A plain replacement rather than a spy, so a
// test's restoreAllMocks does not bring them back; every other warning still prints.
const INTENDED_WARNINGS = [
  'Found screens with the same name nested inside one another',
  'InteractionManager has been deprecated',
  'Non-serializable values were found in the navigation state',
];
const originalWarn = console.warn;
console.warn = (...args: unknown[]) => {
  const text = String(args[0]);
  if (INTENDED_WARNINGS.some((warning) => text.includes(warning))) return;
  originalWarn(...args);
};

// The Android soft-input mode switch has no native side in tests.
jest.mock('react-native-avoid-softinput', () => require('react-native-avoid-softinput/jest/mock'));

// The view capture and the system share sheet have no native side in tests: a capture names a
// temporary file, and every share completes.
jest.mock('react-native-view-shot', () => ({
  captureRef: jest.fn(async () => 'file:///cache/capture.jpg'),
  releaseCapture: jest.fn(),
}));
jest.mock('react-native-share', () => ({
  __esModule: true,
  default: { open: jest.fn(async () => ({ success: true })) },
}));

// The web view's and the PDF view's native sides: plain views that keep their props, so a test can
// call the load and error reports they would make.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = (props: object) => React.createElement(View, { testID: 'web-view', ...props });
  return { __esModule: true, WebView, default: WebView };
});
jest.mock('react-native-pdf', () => {
  const React = require('react');
  const { View } = require('react-native');
  const Pdf = (props: object) => React.createElement(View, { testID: 'pdf-view', ...props });
  return { __esModule: true, default: Pdf };
});
