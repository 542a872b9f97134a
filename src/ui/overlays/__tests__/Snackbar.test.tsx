import { act, render, screen } from '@testing-library/react-native';
import { TextStyles } from '../../../core/config/TextStyles';
import type { TextStylesRecord } from '../../../core/config/types';
import { useSnackbarStore } from '../../../core/stores';
import { Snackbar } from '../Snackbar';

const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

beforeEach(() => {
  jest.useFakeTimers();
  jest
    .spyOn(TextStyles, 'get')
    .mockReturnValue({ bodyBold: { fontSize: 14 } } as unknown as TextStylesRecord);
  useSnackbarStore.getState().setSnackBarData(null);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('Snackbar', () => {
  it('draws nothing without a message', async () => {
    await render(<Snackbar />);
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  it('shows a message for 300 + 3500 + 300 ms, then clears the store', async () => {
    await render(<Snackbar />);
    await act(async () =>
      useSnackbarStore
        .getState()
        .showSnackbar({ title: 'You now have the latest content', icon: 'information' }),
    );
    expect(screen.getByText('You now have the latest content')).toBeTruthy();
    await advance(4000);
    expect(useSnackbarStore.getState().snackbarData).not.toBeNull();
    await advance(200);
    expect(useSnackbarStore.getState().snackbarData).toBeNull();
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  it('a new message replaces the shown one and gets its own full time', async () => {
    await render(<Snackbar />);
    await act(async () => useSnackbarStore.getState().showSnackbar({ title: 'First', icon: 'bell' }));
    await advance(3000);
    await act(async () => useSnackbarStore.getState().showSnackbar({ title: 'Second', icon: 'bellOff' }));
    expect(screen.queryByText('First')).toBeNull();
    await advance(3000);
    expect(screen.getByText('Second')).toBeTruthy();
    await advance(1200);
    expect(useSnackbarStore.getState().snackbarData).toBeNull();
  });
});
