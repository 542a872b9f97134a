/*
 * Checks the look and the taps of the four buttons by rendering them and reading styles off the
 * host elements. Expected colours are named by their path in the palette and resolved through
 * `at`, so the tables hold paths instead of colour values. The colour tables go through `look`,
 * which puts one button into one state and returns its two colours. The remaining tests render
 * directly and check presses, layout, the icon and the bar's colours. Where a test renders twice,
 * `screen` refers to the latest render, so its queries find only the newer button.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { childOf, styleOf } from '../../../../jest/hostStyles';
import { TEST_PRESETS, withDistinctColours } from '../../../../jest/uiColours';
import { PrimaryButton, SecondaryButton, TertiaryButton, type ButtonProps } from '../Buttons';
import { StickyButton } from '../StickyButton';

const { at, switchTo } = withDistinctColours();

/**
 * "focused" here means a finger held down: `look` reaches it by firing `pressIn`, not by moving
 * keyboard focus.
 */
type State = 'default' | 'focused' | 'disabled';

/** Renders a button, holds a finger on it for "focused", and reads its box and title colours. */
async function look(element: React.ReactElement<ButtonProps>, state: State) {
  // A React element's props are read-only, so the disabled variant is a copy with one prop added.
  // The other props, such as `title` and explicit colours, carry over.
  await render(state === 'disabled' ? { ...element, props: { ...element.props, disabled: true } } : element);
  const button = screen.getByRole('button');
  // No `pressOut` follows, so the button is still held when its colours are read below.
  if (state === 'focused') await fireEvent(button, 'pressIn');
  // The background is read from the button's child because the pressable itself doesn't carry it;
  // the title is found by the text the element was given.
  return {
    background: styleOf(childOf(button)).backgroundColor,
    text: styleOf(screen.getByText(element.props.title)).color,
  };
}

describe('primary and secondary buttons', () => {
  const kinds = { primary: PrimaryButton, secondary: SecondaryButton };
  // Each row is kind, state, background path and title path. Focus changes only the background,
  // and both kinds share one disabled pair.
  it.each<[keyof typeof kinds, State, string, string]>([
    ['primary', 'default', 'buttons.primary.main', 'buttons.primary.text'],
    ['primary', 'focused', 'buttons.primary.focus', 'buttons.primary.text'],
    ['primary', 'disabled', 'buttons.disabled.bg', 'buttons.disabled.text'],
    ['secondary', 'default', 'buttons.secondary.main', 'buttons.secondary.text'],
    ['secondary', 'focused', 'buttons.secondary.focus', 'buttons.secondary.text'],
    ['secondary', 'disabled', 'buttons.disabled.bg', 'buttons.disabled.text'],
  ])('%s, %s: background %s, title %s', async (kind, state, background, text) => {
    const Button = kinds[kind];
    expect(await look(<Button title="Save" onPress={() => {}} />, state)).toEqual({
      background: at(background),
      text: at(text),
    });
  });

  it('go back to the default look when the finger lifts', async () => {
    await render(<PrimaryButton title="Save" onPress={() => {}} />);
    const button = screen.getByRole('button');
    await fireEvent(button, 'pressIn');
    // Release is a separate event, which lets the test prove that the held look isn't kept. The
    // expected background is the one from the primary default row.
    await fireEvent(button, 'pressOut');
    expect(styleOf(childOf(button)).backgroundColor).toBe(at('buttons.primary.main'));
  });

  it('call onPress, and a disabled one does not react', async () => {
    // `userEvent` plays a whole press and honours the disabled state, unlike the single events
    // fired above.
    const user = userEvent.setup();
    const onPress = jest.fn();
    await render(<PrimaryButton title="Save" onPress={onPress} />);
    await user.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);

    // A separate mock keeps the earlier press out of the count for the disabled button.
    const onDisabledPress = jest.fn();
    await render(<SecondaryButton title="Save" onPress={onDisabledPress} disabled />);
    await user.press(screen.getByRole('button'));
    expect(onDisabledPress).not.toHaveBeenCalled();
    expect(screen.getByRole('button')).toBeDisabled();
  });

  it('draw the title in "h4" in a box of the button insets; only the primary title is centred', async () => {
    await render(<PrimaryButton title="Primary" />);
    expect(styleOf(screen.getByText('Primary'))).toMatchObject({ ...TEST_PRESETS.h4, textAlign: 'center' });
    expect(styleOf(childOf(screen.getByRole('button')))).toMatchObject({
      borderRadius: 8,
      paddingVertical: 16,
      paddingHorizontal: 24,
      alignItems: 'center',
    });
    // The stretch belongs to the outer pressable, while the insets and radius belong to its child.
    expect(styleOf(screen.getByRole('button')).alignSelf).toBe('stretch');

    await render(<SecondaryButton title="Secondary" />);
    // Undefined means the secondary title sets no alignment at all, not that it is set to the
    // left.
    expect(styleOf(screen.getByText('Secondary')).textAlign).toBeUndefined();
  });
});

describe('TertiaryButton', () => {
  // The held background comes from the secondary palette, and the title colour stays the same in
  // all three states, even when disabled.
  it.each<[State, string]>([
    ['default', 'buttons.tertiary.main'],
    ['focused', 'buttons.secondary.focus'],
    ['disabled', 'buttons.disabled.bg'],
  ])(
    '%s without colours of its own: background %s, title buttons.tertiary.text',
    async (state, background) => {
      expect(await look(<TertiaryButton title="More" onPress={() => {}} />, state)).toEqual({
        background: at(background),
        text: at('buttons.tertiary.text'),
      });
    },
  );

  it.each<State>(['default', 'focused', 'disabled'])(
    '%s with its own colours keeps them (transparent stays transparent)',
    async (state) => {
      // Both colours are given explicitly, so `look` must return the same pair for every state,
      // with no palette colour replacing "transparent".
      const button = <TertiaryButton title="More" backgroundColor="transparent" foregroundColor="#abcdef" />;
      expect(await look(button, state)).toEqual({ background: 'transparent', text: '#abcdef' });
    },
  );

  it('draws the title in "bodyBold", then the icon at its design size in the title colour', async () => {
    await render(<TertiaryButton title="Share" icon="share" foregroundColor="#abcdef" />);
    const box = childOf(screen.getByRole('button'));
    expect(styleOf(box)).toMatchObject({
      paddingVertical: 8,
      paddingHorizontal: 24,
      flexDirection: 'row',
      gap: 4,
    });
    expect(styleOf(screen.getByText('Share'))).toMatchObject(TEST_PRESETS.bodyBold);
    // Index 1 is the second child of the row, which proves that the icon follows the title.
    const icon = childOf(box, 1);
    expect(styleOf(icon)).toMatchObject({ width: 24, height: 24 });
    expect(childOf(icon).props.stroke).toBe('#abcdef');
  });
});

describe('StickyButton', () => {
  it('pins a primary button to the bottom with 12 points plus the bottom inset under it', async () => {
    const onPress = jest.fn();
    // The inset adds to the bar's own padding: 12 + 34 = 46 under the button.
    await render(<StickyButton title="Navigate" onPress={onPress} bottomInsets={34} testID="sticky" />);
    expect(styleOf(screen.getByTestId('sticky'))).toMatchObject({
      position: 'absolute',
      bottom: 0,
      left: 0,
      right: 0,
      paddingTop: 12,
      paddingBottom: 46,
      paddingHorizontal: 24,
      borderTopWidth: 2,
    });
    await userEvent.setup().press(screen.getByRole('button', { name: 'Navigate' }));
    expect(onPress).toHaveBeenCalled();

    // Without an inset the default of 0 applies, leaving 12.
    await render(<StickyButton title="Navigate" testID="sticky" />);
    expect(styleOf(screen.getByTestId('sticky')).paddingBottom).toBe(12);
  });

  it('keeps the bar colours it took at set-up', async () => {
    await render(<StickyButton title="A" disabled testID="sticky" />);
    // Taken before the switch, since `at` resolves paths against the new palette afterwards.
    const first = { bg: at('sticky.bg'), border: at('sticky.border') };
    switchTo(1);
    // A fresh render, not an update of the first, so the old colours must be held outside the
    // component instance.
    await render(<StickyButton title="A" disabled testID="sticky" />);
    expect(styleOf(screen.getByTestId('sticky'))).toMatchObject({
      backgroundColor: first.bg,
      borderTopColor: first.border,
    });
    // The button inside reads its colours at each draw.
    expect(styleOf(childOf(screen.getByRole('button'))).backgroundColor).toBe(at('buttons.disabled.bg'));
  });
});
