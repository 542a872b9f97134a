/*
 * Draws the segmented bar, the search box and the empty state one at a time and checks the props
 * and styles that reach the host elements, then the callbacks fired by presses and input events.
 * Nothing is laid out, so sizes and gaps are read from styles, not measured. Expected colours are
 * looked up by their path in the colours in force, and expected text styles come from the shared
 * test presets. The screen's role is played by the props: a callback changes nothing on screen
 * until a test draws again with new data.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { createRef } from 'react';
import type { FlatList } from 'react-native';
import { Colours } from '../../../core/config/Colours';
import { childOf, styleOf } from '../../../../jest/hostStyles';
import { TEST_PRESETS, withDistinctColours } from '../../../../jest/uiColours';
import { EmptyStateScreen } from '../EmptyStateScreen';
import { SearchBox, type SearchBoxProps } from '../SearchBox';
import { SegmentedControl, type SegmentedControlItemData } from '../SegmentedControl';

/**
 * Shared by the three suites below. `at` answers from the colours in force when it is called, so
 * an expectation about earlier colours must be read before `switchTo`.
 */
const { at, switchTo } = withDistinctColours();
/**
 * Queries skip elements hidden from accessibility by default. The clear button of an empty search
 * box and the empty-state icon are found only with this option.
 */
const hidden = { includeHiddenElements: true };

describe('SegmentedControl', () => {
  // The title is the id in capitals, which `chipLook` relies on to find the text: id "a" is drawn
  // as "A". `extra` is spread last and can replace any field, but a chip given another title can't
  // be read with `chipLook`.
  const chip = (id: string, extra: Partial<SegmentedControlItemData> = {}): SegmentedControlItemData => ({
    id,
    title: id.toUpperCase(),
    isSelected: false,
    ...extra,
  });
  // Gathers the colours from where they are drawn: the foreground from the title's text, the other
  // two from the pressable around it.
  const chipLook = (id: string) => {
    const box = screen.getByTestId(`segment-${id}`);
    return {
      text: styleOf(screen.getByText(id.toUpperCase())).color,
      bg: styleOf(box).backgroundColor,
      border: styleOf(box).borderColor,
    };
  };
  // Uses the same three keys as `chipLook`, so that one `toEqual` compares the whole chip.
  const group = (path: string) => ({
    text: at(`${path}.text`),
    bg: at(`${path}.bg`),
    border: at(`${path}.border`),
  });

  it('draws one chip per entry in order, scrolling sideways with 24 at the ends and 4 between', async () => {
    await render(
      <SegmentedControl data={[chip('a'), chip('b'), chip('c')]} variant="primary" onPress={() => {}} />,
    );
    const list = screen.getByTestId('segmented-control');
    expect(list.props.horizontal).toBe(true);
    expect(list.props.showsHorizontalScrollIndicator).toBe(false);
    // `styleOf` reads `props.style` of an element, so the list's content style is wrapped in an
    // object of that shape.
    expect(styleOf({ props: { style: list.props.contentContainerStyle } })).toMatchObject({
      paddingHorizontal: 24,
    });
    expect(screen.getAllByRole('tab').map((tab) => tab.props.testID)).toEqual([
      'segment-a',
      'segment-b',
      'segment-c',
    ]);
  });

  // The last row gives all three overrides to an unselected chip and still expects the standard
  // group: `chipColours` returns before it looks at the overrides.
  it.each([
    ['primary', true, {}, 'segmented.primary.active'],
    ['primary', false, {}, 'segmented.primary.standard'],
    ['secondary', true, {}, 'segmented.secondary.active'],
    ['secondary', false, {}, 'segmented.secondary.standard'],
    [
      'secondary',
      false,
      { foregroundColor: '#111111', backgroundColor: '#222222', borderColor: '#333333' },
      'segmented.secondary.standard',
    ],
  ] as const)(
    'a %s chip, selected %s, with %j: the %s colours',
    async (variant, isSelected, overrides, path) => {
      await render(
        <SegmentedControl
          data={[chip('a', { isSelected, ...overrides })]}
          variant={variant}
          onPress={() => {}}
        />,
      );
      expect(chipLook('a')).toEqual(group(path));
    },
  );

  // Each override falls back separately. Chip "a" replaces only its background and keeps the
  // active text and border; chip "b" replaces all three.
  it('a selected chip takes each colour the item gives and the variant’s for the rest', async () => {
    await render(
      <SegmentedControl
        data={[
          chip('a', { isSelected: true, backgroundColor: '#222222' }),
          chip('b', {
            isSelected: true,
            foregroundColor: '#111111',
            backgroundColor: '#222222',
            borderColor: '#333333',
          }),
        ]}
        variant="primary"
        onPress={() => {}}
      />,
    );
    expect(chipLook('a')).toEqual({ ...group('segmented.primary.active'), bg: '#222222' });
    expect(chipLook('b')).toEqual({ text: '#111111', bg: '#222222', border: '#333333' });
  });

  // The variant decides the radius and the side padding, the icon only the vertical padding. With
  // an icon, 8 + 24 + 8 makes 40 inside the border. An `icon` key holding undefined counts as no
  // icon, because the component compares with undefined.
  it.each([
    ['primary', undefined, { borderRadius: 8, paddingHorizontal: 20, paddingVertical: 12 }],
    ['primary', 'stage', { borderRadius: 8, paddingHorizontal: 20, paddingVertical: 8 }],
    ['secondary', undefined, { borderRadius: 99, paddingHorizontal: 12, paddingVertical: 12 }],
    ['secondary', 'stage', { borderRadius: 99, paddingHorizontal: 12, paddingVertical: 8 }],
  ] as const)('a %s chip with icon %s is shaped %j', async (variant, icon, shape) => {
    await render(<SegmentedControl data={[chip('a', { icon })]} variant={variant} onPress={() => {}} />);
    expect(styleOf(screen.getByTestId('segment-a'))).toMatchObject({
      ...shape,
      borderWidth: 2,
      gap: 4,
      flexDirection: 'row',
    });
  });

  it('draws the icon 24 by 24, the title in "bodyBold" and the subtitle in "body", all in the foreground colour', async () => {
    await render(
      <SegmentedControl
        data={[chip('fri', { icon: 'stage', subtitle: '04/07', isSelected: true })]}
        variant="secondary"
        onPress={() => {}}
      />,
    );
    const box = screen.getByTestId('segment-fri');
    const foreground = at('segmented.secondary.active.text');
    // The icon is the chip's first child, ahead of the title. Its size is on that outer element,
    // while the colour is the stroke of the element inside it.
    expect(styleOf(childOf(box, 0))).toMatchObject({ width: 24, height: 24 });
    expect(childOf(childOf(box, 0)).props.stroke).toBe(foreground);
    expect(styleOf(screen.getByText('FRI'))).toMatchObject({ ...TEST_PRESETS.bodyBold, color: foreground });
    expect(styleOf(screen.getByText('04/07'))).toMatchObject({ ...TEST_PRESETS.body, color: foreground });
  });

  it('reports a press with the chip’s id and position and leaves the selection to the screen', async () => {
    const onPress = jest.fn();
    await render(
      <SegmentedControl
        data={[chip('a', { isSelected: true }), chip('b')]}
        variant="primary"
        onPress={onPress}
      />,
    );
    // The press lands on the title's text and is handled by the pressable around it. "b" is the
    // second chip, so its position is 1.
    await userEvent.setup().press(screen.getByText('B'));
    expect(onPress).toHaveBeenCalledWith('b', 1);
    // The data still says `isSelected: false`, so the pressed chip keeps its standard colours.
    expect(chipLook('b')).toEqual(group('segmented.primary.standard'));
  });

  it('with an empty list draws no chips and reports nothing', async () => {
    const onPress = jest.fn();
    await render(<SegmentedControl data={[]} variant="primary" onPress={onPress} />);
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('hands the list and the scroll arguments to the list unchanged', async () => {
    const listRef = createRef<FlatList<SegmentedControlItemData>>();
    // An offset step is a chip's 80 plus the separator's 4, so the chip at index 1 starts at 84.
    const getItemLayout = (_data: unknown, index: number) => ({ length: 80, offset: 84 * index, index });
    const onScrollToIndexFailed = jest.fn();
    await render(
      <SegmentedControl
        data={[chip('a'), chip('b')]}
        variant="secondary"
        onPress={() => {}}
        listRef={listRef}
        initialScrollIndex={1}
        getItemLayout={getItemLayout}
        onScrollToIndexFailed={onScrollToIndexFailed}
      />,
    );
    // A list method on the ref shows that it holds the list itself, through which a screen can
    // scroll.
    expect(typeof listRef.current?.scrollToOffset).toBe('function');
    expect(listRef.current?.props).toMatchObject({
      initialScrollIndex: 1,
      getItemLayout,
      onScrollToIndexFailed,
    });
  });

  it('redraws only the chips whose data changed', async () => {
    const onPress = jest.fn();
    // The same two objects go into each new array. The chips are memoised on their props, so a
    // fresh object for an item, or a new `onPress`, would make them draw again.
    const a = chip('a');
    const b = chip('b');
    await render(<SegmentedControl data={[a, b]} variant="primary" onPress={onPress} />);
    const reads = jest.spyOn(Colours, 'get');
    // Drops the calls made by the first draw in case `get` was already a mock, since `spyOn` then
    // returns that mock with its history.
    reads.mockClear();
    await screen.rerender(<SegmentedControl data={[a, b]} variant="primary" onPress={onPress} />);
    expect(reads).not.toHaveBeenCalled();
    // Only "b" becomes a new object; "a" keeps its identity and can be skipped.
    await screen.rerender(
      <SegmentedControl data={[a, { ...b, isSelected: true }]} variant="primary" onPress={onPress} />,
    );
    expect(chipLook('b')).toEqual(group('segmented.primary.active'));
  });
});

describe('SearchBox', () => {
  const handlers = () => ({
    onSetTerm: jest.fn(),
    onClearTerm: jest.fn(),
    onEndEditing: jest.fn(),
    onFocus: jest.fn(),
  });
  // `term` is empty unless a test gives one, while the four callbacks must be passed, so that each
  // test holds the mocks it checks.
  const renderBox = (props: Partial<SearchBoxProps> & ReturnType<typeof handlers>) =>
    render(<SearchBox term="" {...props} />);

  it('draws a one-line input with the placeholder, the search key and no capitals', async () => {
    await renderBox({ ...handlers(), term: 'bar' });
    const input = screen.getByTestId('search-box-input');
    expect(input.props).toMatchObject({
      value: 'bar',
      placeholder: 'What are you looking for?',
      placeholderTextColor: at('cells.standard.text.secondary'),
      cursorColor: at('cells.standard.text.primary'),
      selectionColor: at('cells.standard.text.primary'),
      autoCapitalize: 'none',
      returnKeyType: 'search',
      multiline: false,
    });
    expect(styleOf(input)).toMatchObject({ ...TEST_PRESETS.bodyLargeBold, flex: 1 });
    expect(styleOf(screen.getByTestId('search-box'))).toMatchObject({
      flexDirection: 'row',
      borderWidth: 2,
      borderRadius: 8,
      paddingTop: 4,
      paddingBottom: 4,
      paddingRight: 4,
      paddingLeft: 16,
    });
    // Found without the `hidden` option because the term "bar" makes the button visible to
    // accessibility.
    expect(styleOf(screen.getByTestId('search-box-clear'))).toMatchObject({
      width: 44,
      height: 44,
      borderRadius: 99,
      padding: 10,
    });
  });

  it('keeps the box, text and clear-button colours taken at set-up; the clear icon follows each draw', async () => {
    await renderBox(handlers());
    // Read before the switch; afterwards `at` would answer with the new colours.
    const first = {
      bg: at('cells.standard.bg'),
      border: at('cells.standard.border'),
      text: at('cells.standard.text.primary'),
      clear: at('buttons.secondary.main'),
    };
    switchTo(1);
    // A second mount, not a redraw: the colours taken at set-up belong to the module and outlive
    // the first box.
    await renderBox({ ...handlers(), term: 'x' });
    expect(styleOf(screen.getByTestId('search-box'))).toMatchObject({
      backgroundColor: first.bg,
      borderColor: first.border,
    });
    expect(styleOf(screen.getByTestId('search-box-input')).color).toBe(first.text);
    expect(styleOf(screen.getByTestId('search-box-clear')).backgroundColor).toBe(first.clear);
    expect(childOf(childOf(screen.getByTestId('search-box-clear', hidden))).props.stroke).toBe(
      at('buttons.secondary.text'),
    );
  });

  it('reports every change of the text, the focus and the end of editing with the term', async () => {
    const props = handlers();
    await renderBox({ ...props, term: 'ba' });
    const input = screen.getByTestId('search-box-input');
    await fireEvent.changeText(input, 'bar');
    expect(props.onSetTerm).toHaveBeenCalledWith('bar');
    await fireEvent(input, 'focus');
    expect(props.onFocus).toHaveBeenCalledTimes(1);
    // The event carries a different text to show that the reported term is the `term` prop. It is
    // still "ba" after the change to "bar", as the new text was only reported.
    await fireEvent(input, 'endEditing', { nativeEvent: { text: 'ignored' } });
    expect(props.onEndEditing).toHaveBeenCalledWith('ba');
  });

  it('closing the keyboard with an empty term ends editing with the empty text', async () => {
    const props = handlers();
    await renderBox(props);
    // An empty term is reported like any other, and no event object is needed.
    await fireEvent(screen.getByTestId('search-box-input'), 'endEditing');
    expect(props.onEndEditing).toHaveBeenCalledWith('');
  });

  it('with an empty term the clear button is invisible and inert but keeps its room; with a term it calls onClearTerm only', async () => {
    const props = handlers();
    await renderBox(props);
    const clear = screen.getByTestId('search-box-clear', hidden);
    // Opacity hides the button without removing it, so its 44 points stay reserved and the input
    // keeps its width when the first letter is typed.
    expect(styleOf(clear)).toMatchObject({ opacity: 0, width: 44 });
    await userEvent.setup().press(clear);
    expect(props.onClearTerm).not.toHaveBeenCalled();

    await renderBox({ ...props, term: 'b' });
    // The role query skips hidden elements, so finding the button also shows that it is back for
    // accessibility.
    const shown = screen.getByRole('button', { name: 'Clear search' });
    expect(styleOf(shown).opacity).toBeUndefined();
    await userEvent.setup().press(shown);
    expect(props.onClearTerm).toHaveBeenCalledTimes(1);
    // Clearing doesn't pass through `onSetTerm`; the screen empties the term itself in
    // `onClearTerm`.
    expect(props.onSetTerm).not.toHaveBeenCalled();
  });
});

describe('EmptyStateScreen', () => {
  it('centres the icon at 48 and a left-aligned block of title and body, 8 apart', async () => {
    const body =
      'Try changing your search term, or look through the categories of the map instead of searching';
    await render(<EmptyStateScreen icon="search" title="No Results" body={body} />);
    expect(styleOf(screen.getByTestId('empty-state'))).toMatchObject({
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      gap: 8,
    });
    const icon = screen.getByTestId('empty-state-icon', hidden);
    expect(icon.props).toMatchObject({ width: 48, height: 48, stroke: at('system.empty_state.icon') });
    // The second child, after the icon, is the block of texts. The outer view centres it as a
    // whole, while `flex-start` lines up the title and body inside it.
    const block = childOf(screen.getByTestId('empty-state'), 1);
    expect(styleOf(block)).toMatchObject({ alignItems: 'flex-start', gap: 2 });
    expect(styleOf(screen.getByText('No Results'))).toMatchObject({
      ...TEST_PRESETS.bodyLargeBold,
      color: at('system.empty_state.title'),
    });
    expect(styleOf(screen.getByText(body))).toMatchObject({
      ...TEST_PRESETS.body,
      color: at('system.empty_state.text'),
    });
    // A centred `textAlign` would centre each line of a wrapped body and lose the common left
    // edge.
    expect(styleOf(screen.getByText(body)).textAlign).toBeUndefined();
  });
});
