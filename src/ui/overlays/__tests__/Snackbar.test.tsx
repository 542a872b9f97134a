/*
 * Drives the snackbar through the real store on a fake clock and checks what is drawn, where and
 * for how long. A test mounts the component, sets a message with `show`, moves time with `advance`
 * and reads the box's place with `offset`. A store subscription counts the changes from a message
 * to none in `clears`, which the tests share and the set-up resets.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useSnackbarStore } from '../../../core/stores';
import type { SnackbarData } from '../../../core/stores/types';
import { childOf, styleOf } from '../../../../jest/hostStyles';
import { TEST_PRESETS, withDistinctColours } from '../../../../jest/uiColours';
import { Snackbar } from '../Snackbar';

const { at, switchTo } = withDistinctColours();
let clears = 0;
let unsubscribe = () => {};

/**
 * Awaited inside `act` so that the state updates set off by the timers are drawn before the next
 * expectation reads the screen.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });
const show = (message: SnackbarData | null) =>
  act(async () => useSnackbarStore.getState().showSnackbar(message));
const offset = (index = 0) => styleOf(screen.getAllByTestId('snackbar')[index]).bottom as number;

const insets = (bottom: number) => ({ top: 0, left: 0, right: 0, bottom });
function WithInset({ bottom, children }: { bottom: number; children: ReactNode }) {
  return <SafeAreaInsetsContext.Provider value={insets(bottom)}>{children}</SafeAreaInsetsContext.Provider>;
}

beforeEach(() => {
  jest.useFakeTimers();
  // The store outlives a test, so a message left by the previous one is removed here. This comes
  // before the subscription, or the removal would count as a clear.
  useSnackbarStore.getState().setSnackBarData(null);
  clears = 0;
  unsubscribe = useSnackbarStore.subscribe((state, previous) => {
    // A message replaced by another does not count, nor does clearing an empty store.
    if (previous.snackbarData !== null && state.snackbarData === null) clears += 1;
  });
});
afterEach(() => {
  // A listener left in place would go on adding to the shared count in later tests.
  unsubscribe();
  jest.useRealTimers();
});

describe('Snackbar', () => {
  it('draws nothing without a message', async () => {
    await render(<Snackbar />);
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  it('shows a message for 300 + 3500 + 300 ms, then clears the store', async () => {
    await render(<Snackbar />);
    await show({ title: 'You now have the latest content', icon: 'information' });
    expect(screen.getByText('You now have the latest content')).toBeTruthy();
    // The sequence lasts 4100 ms: at 4000 the closing slide still runs and the message is kept, at
    // 4200 it is over.
    await advance(4000);
    expect(useSnackbarStore.getState().snackbarData).not.toBeNull();
    await advance(200);
    expect(useSnackbarStore.getState().snackbarData).toBeNull();
    expect(screen.queryByTestId('snackbar')).toBeNull();
    expect(clears).toBe(1);
  });

  it('slides from below the screen to 16 points over the bottom inset and back out', async () => {
    await render(
      <WithInset bottom={34}>
        <Snackbar />
      </WithInset>,
    );
    await show({ title: 'Saved', icon: 'savedonSmall' });
    expect(offset()).toBe(-100);
    // Halfway through the 300 ms slide only the bounds are checked, from -100 to 34 + 16 = 50, so
    // the easing may change.
    await advance(150);
    expect(offset()).toBeGreaterThan(-100);
    expect(offset()).toBeLessThan(50);
    await advance(150);
    expect(offset()).toBe(50);
    // 300 + 3500 = 3800 ms, the last moment at rest; 150 more is halfway out and another 150 ends
    // the sequence at 4100.
    await advance(3500);
    expect(offset()).toBe(50);
    await advance(150);
    expect(offset()).toBeLessThan(50);
    await advance(150);
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  it('draws the icon at 20 and the title in "bodyBold" in a box 12 from the edges', async () => {
    await render(<Snackbar />);
    await show({ title: 'Reminder set', icon: 'bell' });
    const box = screen.getByTestId('snackbar');
    expect(styleOf(box)).toMatchObject({
      position: 'absolute',
      left: 12,
      right: 12,
      borderRadius: 8,
      padding: 16,
      backgroundColor: at('snackbar.bg'),
    });
    const row = childOf(box);
    expect(styleOf(row)).toMatchObject({ flexDirection: 'row', alignItems: 'center', gap: 8 });
    const icon = childOf(row, 0);
    expect(styleOf(icon)).toMatchObject({ width: 20, height: 20 });
    expect(childOf(icon).props.stroke).toBe(at('snackbar.icon'));
    expect(styleOf(screen.getByText('Reminder set'))).toMatchObject({
      ...TEST_PRESETS.bodyBold,
      color: at('snackbar.text'),
      flex: 1,
    });
  });

  it('keeps the background taken at set-up and reads the icon and text colours at each draw', async () => {
    await render(<Snackbar />);
    await show({ title: 'First', icon: 'bell' });
    // Read before the switch, as `at` answers from the colours now in force; the text colour below
    // is read after it.
    const background = at('snackbar.bg');
    switchTo(1);
    await show({ title: 'Second', icon: 'bell' });
    expect(styleOf(screen.getByTestId('snackbar')).backgroundColor).toBe(background);
    expect(styleOf(screen.getByText('Second')).color).toBe(at('snackbar.text'));
  });

  it('a second message 1 s after the first replaces it in place and goes 4.1 s after it was set', async () => {
    await render(<Snackbar />);
    await show({ title: 'First', icon: 'bell' });
    await advance(1000);
    expect(offset()).toBe(16);
    await show({ title: 'Second', icon: 'bellOff' });
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();
    expect(offset()).toBe(16);
    // The first message would have ended at 4100 ms, which falls in this wait (1000 + 4099 =
    // 5099), so its sequence must have been dropped.
    await advance(4099);
    expect(screen.getByText('Second')).toBeTruthy();
    await advance(2);
    expect(screen.queryByTestId('snackbar')).toBeNull();
    expect(clears).toBe(1);
  });

  it('a message removed by a caller hides the box at once; the next one slides in from where it stopped', async () => {
    await render(<Snackbar />);
    await show({ title: 'First', icon: 'bell' });
    await advance(150);
    const stoppedAt = offset();
    expect(stoppedAt).toBeGreaterThan(-100);
    await show(null);
    expect(screen.queryByTestId('snackbar')).toBeNull();
    // Time passing with no box must not finish the interrupted slide, or `stoppedAt` would no
    // longer be the start.
    await advance(1000);
    await show({ title: 'Next', icon: 'bell' });
    expect(offset()).toBe(stoppedAt);
    await advance(300);
    expect(offset()).toBe(16);
  });

  it('two equal messages set as separate records each get a full sequence', async () => {
    await render(<Snackbar />);
    await show({ title: 'Saved', icon: 'savedonSmall' });
    await advance(2000);
    // A new object with the same content: the restart must follow the record's identity, not its
    // text. It is set at 2000 ms and so ends at 6100.
    await show({ title: 'Saved', icon: 'savedonSmall' });
    await advance(4099);
    expect(screen.getByText('Saved')).toBeTruthy();
    await advance(2);
    expect(screen.queryByTestId('snackbar')).toBeNull();
    expect(clears).toBe(1);
  });

  it('two mounted snackbars show the same message and the store is cleared once', async () => {
    await render(
      <>
        <Snackbar />
        <Snackbar />
      </>,
    );
    await show({ title: 'Saved', icon: 'savedonSmall' });
    expect(screen.getAllByText('Saved')).toHaveLength(2);
    await advance(1000);
    expect([offset(0), offset(1)]).toEqual([16, 16]);
    await advance(3101);
    expect(screen.queryAllByTestId('snackbar')).toHaveLength(0);
    expect(useSnackbarStore.getState().snackbarData).toBeNull();
    expect(clears).toBe(1);
  });

  it('shows the title without an icon when the icon is not in the registry', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    await render(<Snackbar />);
    await show({ title: 'Odd icon', icon: 'noSuchIcon' });
    expect(screen.getByText('Odd icon')).toBeTruthy();
    // The row's one child is the title, so the missing icon leaves no empty slot and no gap.
    expect(childOf(screen.getByTestId('snackbar')).children).toHaveLength(1);
    expect(error).toHaveBeenCalledWith('This icon is not available', 'noSuchIcon');
  });

  it('a change of the bottom inset while shown restarts the sequence towards the new place', async () => {
    await render(
      <WithInset bottom={10}>
        <Snackbar />
      </WithInset>,
    );
    await show({ title: 'Saved', icon: 'savedonSmall' });
    await advance(2000);
    expect(offset()).toBe(26);
    await screen.rerender(
      <WithInset bottom={34}>
        <Snackbar />
      </WithInset>,
    );
    // No jump: the box starts from the old place, 10 + 16 = 26, and slides to 34 + 16 = 50.
    expect(offset()).toBe(26);
    await advance(300);
    expect(offset()).toBe(50);
    // 300 + 3799 = 4099 ms after the change. The first sequence would have ended 2100 ms after it.
    await advance(3799);
    expect(screen.getByText('Saved')).toBeTruthy();
    await advance(2);
    expect(screen.queryByTestId('snackbar')).toBeNull();
    expect(clears).toBe(1);
  });
});
