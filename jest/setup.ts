// Jest set-up shared by every test file.
jest.mock('react-native-nitro-modules', () => ({
  NitroModules: {
    createHybridObject: jest.fn(() => {
      throw new Error('no Nitro in Jest');
    }),
  },
}));

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const constants = actual.default ?? actual;
  const expoConfig = {
    ...(constants.expoConfig ?? {}),
    extra: { buildSettings: require('./buildSettings').loadTestBuildSettings() },
  };
  const patched = { ...constants, expoConfig };
  return { __esModule: true, ...patched, default: patched };
});

// The services reach the file system only through the platform adapter; under
// Jest it is an in-memory file system that each test can lay out.
jest.mock('../src/platform/fileSystem', () => require('../src/platform/fileSystem.memory'));

jest.mock('../src/platform/deviceInfo', () => require('../src/platform/deviceInfo.test-double'));

require('react-native-gesture-handler/jestSetup');

// The push SDK needs its native side; tests see a recording stand-in.
jest.mock('react-native-onesignal', () => require('./oneSignalStub'));

// Location, permissions and the map renderer talk to native modules: stand-ins
// that record their calls (each test sets the answers it needs).
jest.mock('react-native-permissions', () => require('react-native-permissions/mock'));
jest.mock('@rnmapbox/maps', () => require('./mapboxFake').mapboxFake);

// FlashList under Jest: every item is rendered, with fixed measurements.
require('@shopify/flash-list/jestSetup');
// That set-up swaps FlashList for the package's `RecyclerView`, which version 2
// no longer exports (FlashList is that view itself): keep the package as it is,
// with the set-up's fixed measurements (`doMock`: a hoisted `mock` would come first and lose).
jest.doMock('@shopify/flash-list', () => jest.requireActual('@shopify/flash-list'));

// The map renderer, its location manager and the compass are phone libraries:
// under Jest a recording renderer and fakes that tests drive stand in.
jest.mock('../src/platform/map/renderer', () => require('../src/platform/map/renderer.recording'));
jest.mock('../src/platform/map/locationManager', () =>
  require('../src/platform/map/locationManager.test-double'),
);
jest.mock('../src/platform/map/compass', () => require('../src/platform/map/compass.test-double'));

// expo-video's player needs the native video module: a recording stand-in.
jest.mock('expo-video', () => require('./expoVideoFake'));

// The bottom sheet's scroll-event hook: its built scroll handlers are no
// worklets to Jest's transform, which Reanimated refuses. The rest of the
// sheet is the library's own (jest/bottomSheetScrollHandler.ts).
jest.mock('@gorhom/bottom-sheet/lib/commonjs/hooks/useScrollHandler', () =>
  require('./bottomSheetScrollHandler'),
);
