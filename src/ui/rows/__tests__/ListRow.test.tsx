/*
 * Renders the list row and compares what it draws with the expected colour tokens and sizes.
 * `rowLook` reads the colours from the rendered elements and `cellLook` builds the same record
 * from the tokens of one cell group, so one comparison covers the whole row. Other tests cover
 * presses, layout and side elements that are callbacks or unknown icons.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';
import { childOf, styleOf } from '../../../../jest/hostStyles';
import { TEST_PRESETS, withDistinctColours } from '../../../../jest/uiColours';
import { ListRow } from '../ListRow';

const { at } = withDistinctColours();

/**
 * Queries can be set to pass over elements hidden from accessibility; this makes them find the
 * icons either way.
 */
const hidden = { includeHiddenElements: true };
const strokeOf = (testID: string) => screen.getByTestId(testID, hidden).props.stroke;

/** The colours a row draws with, read from the rendered elements. */
function rowLook() {
  // The lookups here throw when their element is absent, so the row must have the test ID "row",
  // the title "Tent", the subtitle "Pinned" and a named icon on both sides.
  const row = screen.getByTestId('row');
  return {
    bg: styleOf(row).backgroundColor,
    border: styleOf(row).borderColor,
    title: styleOf(screen.getByText('Tent')).color,
    subtitle: styleOf(screen.getByText('Pinned')).color,
    left: strokeOf('list-row-left-icon'),
    right: strokeOf('list-row-right-icon'),
  };
}

/**
 * `left` follows the group unless given, for rows with an `iconLeftColor`. The keys must stay the
 * same as in `rowLook`, since `toEqual` compares both records whole.
 */
const cellLook = (group: 'standard' | 'active', left = at(`cells.${group}.leftIcon`)) => ({
  bg: at(`cells.${group}.bg`),
  border: at(`cells.${group}.border`),
  title: at(`cells.${group}.text.primary`),
  subtitle: at(`cells.${group}.text.secondary`),
  left,
  right: at(`cells.${group}.rightIcon`),
});

describe('ListRow', () => {
  it('draws the standard cell colours, and the active ones while a finger is down', async () => {
    await render(
      <ListRow
        title="Tent"
        subtitle="Pinned"
        icon="tent"
        right="chevronRight"
        onPress={() => {}}
        testID="row"
      />,
    );
    expect(rowLook()).toEqual(cellLook('standard'));
    // The two halves of a press are fired apart, so that the look can be read while the finger is
    // still down.
    await fireEvent(screen.getByTestId('row'), 'pressIn');
    expect(rowLook()).toEqual(cellLook('active'));
    await fireEvent(screen.getByTestId('row'), 'pressOut');
    expect(rowLook()).toEqual(cellLook('standard'));
  });

  it('keeps iconLeftColor on the left icon in every state', async () => {
    await render(
      <ListRow
        title="Tent"
        subtitle="Pinned"
        icon="tent"
        iconLeftColor="#abcdef"
        right="chevronRight"
        onPress={() => {}}
        testID="row"
      />,
    );
    expect(rowLook()).toEqual(cellLook('standard', '#abcdef'));
    await fireEvent(screen.getByTestId('row'), 'pressIn');
    expect(rowLook()).toEqual(cellLook('active', '#abcdef'));
  });

  it.each([
    ['without onPress', {}],
    ['disabled', { onPress: jest.fn(), disabled: true }],
  ])('%s: standard look, and a press does nothing', async (_case, props) => {
    await render(
      <ListRow title="Tent" subtitle="Pinned" icon="tent" right="chevronRight" {...props} testID="row" />,
    );
    await userEvent.setup().press(screen.getByTestId('row'));
    expect(rowLook()).toEqual(cellLook('standard'));
    expect(screen.queryByRole('button')).toBeNull();
    // The case without `onPress` has no callback to check; there the look and the absent button
    // role are the whole proof.
    if ('onPress' in props) expect(props.onPress).not.toHaveBeenCalled();
  });

  it('calls onPress', async () => {
    const onPress = jest.fn();
    await render(<ListRow title="Tent" onPress={onPress} />);
    await userEvent.setup().press(screen.getByRole('button', { name: 'Tent' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('lays out icon, texts and right element with the cell insets', async () => {
    await render(<ListRow title="Tent" subtitle="Pinned" icon="tent" right="chevronRight" testID="row" />);
    expect(styleOf(screen.getByTestId('row'))).toMatchObject({
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 16,
      paddingVertical: 12,
      borderRadius: 8,
      borderWidth: 1,
    });
    // The test ID sits on the drawing inside the icon; its size and margin are on the parent.
    const left = screen.getByTestId('list-row-left-icon', hidden).parent;
    expect(styleOf(left)).toMatchObject({ width: 24, height: 24, marginRight: 12 });
    expect(styleOf(screen.getByTestId('list-row-right-icon', hidden).parent)).toMatchObject({
      width: 24,
      height: 24,
    });
    const texts = childOf(screen.getByTestId('row'), 1);
    expect(styleOf(texts)).toMatchObject({ flex: 1, marginRight: 8, gap: 2 });
    expect(styleOf(screen.getByText('Tent'))).toMatchObject(TEST_PRESETS.bodyLargeBold);
    expect(styleOf(screen.getByText('Pinned'))).toMatchObject(TEST_PRESETS.body);
  });

  it('draws no left element and no margin for an icon the registry lacks', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await render(<ListRow title="Tent" icon="noSuchIcon" testID="row" />);
    expect(screen.queryByTestId('list-row-left-icon', hidden)).toBeNull();
    // The margin belongs to the icon's own style, so it goes when the icon draws nothing, and the
    // texts move up to child 0.
    expect(childOf(screen.getByTestId('row'), 0).children[0]).toBe(screen.getByText('Tent'));
  });

  it('draws callback elements unchanged, the left one 12 points from the texts', async () => {
    await render(
      <ListRow title="Tent" icon={() => <Text>L</Text>} right={() => <Text>R</Text>} testID="row" />,
    );
    const row = screen.getByTestId('row');
    // The left callback's element gets a wrapper that holds the margin, while the right one is a
    // direct child of the row, after the texts at 1.
    expect(styleOf(childOf(row, 0)).marginRight).toBe(12);
    expect(childOf(row, 0).children[0]).toBe(screen.getByText('L'));
    expect(childOf(row, 2)).toBe(screen.getByText('R'));
  });
});
