/*
 * Checks that a map centre still waiting to be reported is dropped once the add-pin screen starts
 * to close. The navigation hooks are faked so that the test can fire "beforeRemove" itself while
 * the screen stays mounted, and the save button tells whether a pin was set.
 */
import { act, screen } from '@testing-library/react-native';
import { configureSite, renderOnMap, resetMapFakes } from '../../map/__fixtures__/mapHarness';
import { mapRecorder } from '../../../platform/map/renderer.recording';
import { locationWith } from '../__fixtures__/wayfinding';
import { FindMyAddPinScreen } from '../FindMyAddPinScreen';

// The screen on its way out: the navigator has announced its removal
// ("beforeRemove") while it still shows during the closing animation. A
// centre the map settles at from then on sets nothing.

const mockListeners = new Map<string, () => void>();
// The factory is lifted above the imports, and Jest lets it use an outer variable just when the
// name starts with `mock`.
jest.mock('../../../navigation/hooks', () => ({
  useAppNavigation: () => ({
    addListener: (event: string, listener: () => void) => {
      mockListeners.set(event, listener);
      return () => mockListeners.delete(event);
    },
    goBack: jest.fn(),
    navigate: jest.fn(),
    getParent: () => undefined,
  }),
  useAppRoute: () => ({ params: { location: 'tent' } }),
  useScreenView: () => {},
}));

beforeEach(() => {
  mockListeners.clear();
  resetMapFakes();
  configureSite();
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it.each([
  ['while the screen is open, becomes the pin', false, true],
  ['once the screen has started to close, sets nothing', true, false],
])('a centre the map settles at %s', async (_case, closing, pinTaken) => {
  // No fix is given, so a settled centre is the one thing here that can enable the save button.
  await renderOnMap(<FindMyAddPinScreen />, { location: locationWith('precise') });
  const map = mapRecorder.maps.find((recorded) => recorded.testID === 'map-FindMyAddPin')!;
  await act(async () => map.emitCamera({ center: [-2.0031, 52.0071] }));
  // Fired after the camera move but before the wait is over, so the report is pending when closing
  // begins.
  if (closing) await act(async () => mockListeners.get('beforeRemove')?.());
  await act(async () => {
    jest.advanceTimersByTime(300);
  });
  const saveEnabled = screen.getByTestId('findmy-save').props.accessibilityState?.disabled !== true;
  expect(saveEnabled).toBe(pinTaken);
});
