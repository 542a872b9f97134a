/*
 * Renders the quick action buttons by themselves and checks their layout, colours and presses. The
 * tests find the group by its side and a button by its icon through test ids, then read the
 * flattened style, so they check the final values and not how the styles are put together.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Colours } from '../../../core/config/Colours';
import { QuickActions, type QuickActionItem } from '../QuickActions';

/**
 * A style property may be a nested array; flattening gives one record in which later entries win,
 * as they do on screen.
 */
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('quick actions', () => {
  // A function and not a shared list, so each test gets new mocks and press counts start at zero.
  const actions = (): QuickActionItem[] => [
    { icon: 'compass', onPress: jest.fn(), rotation: 270 },
    { icon: 'currentLocation', onPress: jest.fn() },
    { icon: 'tent', onPress: jest.fn(), rotation: 0 },
  ];

  it('lay a rounded column 8 pt below the top inset and from the left edge, one button per action', async () => {
    const list = actions();
    // the test safe-area provider reports no insets
    await render(<QuickActions actions={list} />);
    // With a top inset of 0, the top is 0 + 8 = 8.
    expect(style('quick-actions-left')).toMatchObject({
      position: 'absolute',
      top: 8,
      left: 8,
      flexDirection: 'column',
      gap: 4,
      padding: 4,
      borderRadius: 99,
      backgroundColor: Colours.get().map.quickAction.bg,
    });
    expect(screen.getAllByRole('button').map((button) => button.props.testID)).toEqual([
      'quick-action-compass',
      'quick-action-currentLocation',
      'quick-action-tent',
    ]);
    await fireEvent.press(screen.getByTestId('quick-action-currentLocation'));
    expect(list[1].onPress).toHaveBeenCalledTimes(1);
  });

  it('turn a button by its rotation only when it is not zero', async () => {
    await render(<QuickActions actions={actions()} />);
    expect(style('quick-action-compass').transform).toEqual([{ rotate: '270deg' }]);
    expect(style('quick-action-currentLocation').transform).toBeUndefined();
    // A rotation of 0 gives the same result as none at all: no transform is set.
    expect(style('quick-action-tent').transform).toBeUndefined();
    expect(style('quick-action-compass')).toMatchObject({
      borderRadius: 99,
      padding: 10,
      backgroundColor: Colours.get().map.quickAction.action.bg,
    });
  });

  it('as a row on the right in the navbar theme, below the given top inset', async () => {
    await render(
      <QuickActions
        actions={actions()}
        side="right"
        orientation="horizontal"
        theme="navbar"
        overrideTopInset={24}
      />,
    );
    // The given inset takes the place of the safe area's: 24 + 8 = 32.
    expect(style('quick-actions-right')).toMatchObject({ top: 32, right: 8, flexDirection: 'row' });
    // Left must stay unset, because an absolutely positioned view with both left and right set
    // would stretch between them.
    expect(style('quick-actions-right').left).toBeUndefined();
    expect(style('quick-action-tent').backgroundColor).toBe(Colours.get().navBar.iconContainer);
  });
});
