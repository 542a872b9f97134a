/*
 * Checks which callbacks useAppState makes for a sequence of app states. A probe component uses
 * the hook, show returns an emit function that feeds states to the hook's own listener, and the
 * callbacks append to a shared list that is compared at the end.
 */
import { act, render } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import { useAppState } from '../useAppState';

function Probe(props: { onForeground: () => void; onBackground: () => void }) {
  useAppState(props);
  return null;
}

// Shows the probe and brings the app to the foreground, so each case starts from "active".
async function show(element: React.ReactElement, seen: string[]) {
  const screen = await render(element);
  await act(async () => {});
  // The last registration is the one made by the probe just rendered; earlier cases may have left
  // calls in the same mock.
  const listener = (AppState.addEventListener as jest.Mock).mock.calls.at(-1)[1] as (
    s: AppStateStatus,
  ) => void;
  const emit = (state: AppStateStatus) => act(async () => listener(state));
  await emit('active');
  // Reaching active may itself have called onForeground. The array is emptied in place because the
  // probe's callbacks push to this same array.
  seen.length = 0;
  return { screen, emit };
}

describe('useAppState', () => {
  it.each([
    [
      ['inactive', 'background', 'active'],
      ['background', 'foreground'],
    ],
    [['background', 'inactive', 'background'], ['background']],
    [
      ['inactive', 'active', 'active'],
      ['background', 'foreground'],
    ],
    [
      ['background', 'active', 'inactive', 'active'],
      ['background', 'foreground', 'background', 'foreground'],
    ],
  ] as const)('from active through %j calls %j', async (changes, calls) => {
    const seen: string[] = [];
    const { emit } = await show(
      <Probe onForeground={() => seen.push('foreground')} onBackground={() => seen.push('background')} />,
      seen,
    );
    // For background, inactive, background only the first step leaves active, so one call is
    // expected.
    for (const state of changes) await emit(state);
    expect(seen).toEqual(calls);
  });

  it('keeps the recorded state when the callbacks change', async () => {
    const seen: string[] = [];
    const { screen, emit } = await show(
      <Probe onForeground={() => seen.push('a')} onBackground={() => seen.push('a-bg')} />,
      seen,
    );
    await emit('background');
    // The listener is registered once, so the new callbacks must reach it through the hook's ref.
    await screen.rerender(
      <Probe onForeground={() => seen.push('b')} onBackground={() => seen.push('b-bg')} />,
    );
    await emit('active');
    expect(seen).toEqual(['a-bg', 'b']);
  });
});
