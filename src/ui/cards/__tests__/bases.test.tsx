/*
 * Draws the three base cards and the tag components over a fixture database and checks their
 * styles, texts, tag order, colours and image fallback. `card` builds a base from its kind, which
 * lets one table of cases run across all three. Expected colours are read with `at` from a test
 * palette that `switchTo` changes, while text presets and the default image are mocked before each
 * test. Icons are replaced by plain views, and `hyphenateText` still does its real work but has
 * its calls counted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { getRealmItemImage } from '../../../core/bundle/getRealmItemImage';
import { TextStyles } from '../../../core/config/TextStyles';
import type { TextStylesRecord } from '../../../core/config/types';
import type { Category } from '../../../core/db';
import { Files } from '../../../core/files/Files';
import { deviceInfo } from '../../../platform/deviceInfo';
import { styleOf } from '../../../../jest/hostStyles';
import { TEST_PRESETS, withDistinctColours } from '../../../../jest/uiColours';
import { hyphenateText } from '../../helpers/formatting';
import { objectOf, renderWithContent, tagsOf, textOf, useDefaultImageConfig } from '../__fixtures__/cards';
import { PrimaryCard } from '../PrimaryCard';
import { SecondaryCard } from '../SecondaryCard';
import { CategoriesTags, CategoryTag, PillTag } from '../tags';
import { TertiaryCard } from '../TertiaryCard';

// The icon as a plain element that shows its name, size and colour.
jest.mock('../../icons/Icon', () => {
  // Jest hoists mock factories above the imports, so `View` has to be required inside the factory.
  const { View } = jest.requireActual('react-native');
  return {
    Icon: ({ name, ...rest }: { name: string }) => <View testID={`icon:${name}`} {...rest} />,
  };
});
// The rest of the module passes through unchanged, since the cards also use helpers such as
// `isFilled` from it.
jest.mock('../../helpers/formatting', () => {
  const actual = jest.requireActual('../../helpers/formatting');
  return { ...actual, hyphenateText: jest.fn(actual.hyphenateText) };
});

/**
 * `at` answers from the palette in force when it is called, so a colour needed after `switchTo`
 * must be saved beforehand.
 */
const { at, switchTo } = withDistinctColours();
const PRESETS = { ...TEST_PRESETS, h2: { fontSize: 22 } };

beforeEach(() => {
  useDefaultImageConfig();
  jest.spyOn(TextStyles, 'get').mockReturnValue(PRESETS as unknown as TextStylesRecord);
});

/**
 * No such file needs to exist: the tests check the address handed to the image and fire a load
 * failure by hand.
 */
const IMAGE = '/data/images/act.jpg';
const base = { image: IMAGE, title: 'Night Owls', onPress: () => {} };
type Base = 'primary' | 'secondary' | 'tertiary';
const BASES: Base[] = ['primary', 'secondary', 'tertiary'];

/** Draws one base with the inputs given (a primary card takes only its own). */
function card(kind: Base, props: Record<string, unknown> = {}): ReactElement {
  // Props given by a test are spread last, so an explicit undefined replaces a base value too. The
  // primary card also receives props it has no use for, such as `pillText`, and leaves them
  // unread.
  const all = { ...base, ...props };
  if (kind === 'primary') return <PrimaryCard {...all} />;
  if (kind === 'secondary') return <SecondaryCard {...all} />;
  return <TertiaryCard {...all} />;
}

const cardElement = (kind: Base) => screen.getByTestId(`${kind}-card`);
/**
 * Throws unless exactly one card image is on screen, so it suits tests that draw a single card.
 */
const imageOf = () => screen.getByTestId('card-image');
/**
 * Keeps the order of the ids, which the tag order test relies on.
 */
const categories = (db: Parameters<typeof objectOf>[0], ...ids: string[]): Category[] =>
  ids.map((id) => objectOf(db, 'Category', id));

describe('the three bases', () => {
  // The image is 267 wide because the frame's 271 includes a border of 2 on both sides: 271 - 4 =
  // 267.
  it('primary: bordered frame 271 wide, image 267 by 100, large badge, body of three rows', async () => {
    await renderWithContent(card('primary', { favourited: true, subtitle: 'Today' }));
    expect(styleOf(cardElement('primary'))).toMatchObject({
      width: 271,
      borderRadius: 8,
      borderWidth: 2,
      overflow: 'hidden',
      backgroundColor: at('cards.bg'),
      borderColor: at('cards.border'),
    });
    // Without `active` the style list holds undefined in place of the live border, and React
    // Native skips it, so the general border colour applies to all four sides.
    expect(styleOf(cardElement('primary')).borderBottomColor).toBeUndefined();
    // The corners are 6 and not 8 so that they follow the inner edge of the border: 8 - 2 = 6.
    expect(styleOf(imageOf())).toMatchObject({
      width: 267,
      height: 100,
      borderTopLeftRadius: 6,
      borderTopRightRadius: 6,
    });
    expect(styleOf(screen.getByTestId('favourite-badge'))).toMatchObject({
      position: 'absolute',
      top: 6,
      left: 6,
      borderRadius: 99,
      padding: 10,
      backgroundColor: at('buttons.secondary.main'),
    });
    expect(screen.getByTestId('icon:savedOn').props).toMatchObject({
      width: 20,
      height: 20,
      color: at('cells.standard.leftIcon'),
    });
    // The body has no test id and is reached through a child. On the primary card the subtitle row
    // sits directly in the body; on the other two a text group lies between them.
    const body = screen.getByTestId('subtitle-row').parent!;
    expect(styleOf(body)).toMatchObject({ paddingVertical: 16, paddingHorizontal: 12, gap: 8 });
    // The tag row is expected even though this card has no tags.
    expect(body.children.map((child) => (typeof child === 'string' ? child : child.props.testID))).toEqual([
      'subtitle-row',
      'card-title',
      'tag-row',
    ]);
    expect(styleOf(screen.getByTestId('card-title'))).toMatchObject({
      ...PRESETS.h2,
      color: at('cards.text.primary'),
    });
    expect(screen.getByTestId('card-title').props.numberOfLines).toBeUndefined();
  });

  it('primary: a live card has its bottom border in the live colour; full width stretches with a 150 high image', async () => {
    await renderWithContent(card('primary', { active: true, fullWidth: true }));
    const frame = styleOf(cardElement('primary'));
    expect(frame).toMatchObject({ alignSelf: 'stretch', borderBottomColor: at('live') });
    // The fixed width must be gone and not merely joined by the stretch, because a set width would
    // win over `alignSelf: 'stretch'`.
    expect(frame.width).toBeUndefined();
    expect(styleOf(imageOf())).toMatchObject({ width: '100%', height: 150 });
  });

  // The comparison is strictly greater than 1.2, so 1.2 itself still gives 150 and 1.21 already
  // gives 210.
  it.each([
    [1, 150],
    [1.2, 150],
    [1.21, 210],
    [2, 210],
  ])('secondary: at font scale %s the card and its image are %s wide', async (scale, width) => {
    // The card reads the font scale while drawing, so the spy has to be in place before the
    // render.
    jest.spyOn(deviceInfo, 'getFontScale').mockReturnValue(scale);
    await renderWithContent(card('secondary'));
    expect(styleOf(cardElement('secondary')).width).toBe(width);
    // The width is set on the frame and the image separately; both must change together or the
    // image would leave a gap or be cut.
    expect(styleOf(imageOf())).toMatchObject({ width, height: 100 });
  });

  it('secondary: plain frame, small badge, body filling the card with a text group over the tags', async () => {
    await renderWithContent(card('secondary', { favourited: true, subtitle: 'Stage' }));
    const frame = styleOf(cardElement('secondary'));
    expect(frame).toMatchObject({ borderRadius: 8, overflow: 'hidden', backgroundColor: at('cards.bg') });
    expect(frame.borderWidth).toBeUndefined();
    expect(styleOf(screen.getByTestId('favourite-badge'))).toMatchObject({
      position: 'absolute',
      top: 8,
      left: 8,
      padding: 8,
      borderRadius: 99,
    });
    // The small badge uses another icon, whose name has a lower-case "on", unlike `savedOn` on the
    // large badge. Test ids are matched with case.
    expect(screen.getByTestId('icon:savedonSmall').props).toMatchObject({ width: 12, height: 12 });
    // One step up from the subtitle row is the text group, two steps up the card's body.
    const texts = screen.getByTestId('subtitle-row').parent!;
    expect(styleOf(texts)).toMatchObject({ gap: 4 });
    expect(styleOf(texts.parent!)).toMatchObject({
      flex: 1,
      paddingVertical: 16,
      paddingHorizontal: 12,
      gap: 8,
    });
    const title = screen.getByTestId('card-title');
    expect(styleOf(title)).toMatchObject({ ...PRESETS.h4, color: at('cards.text.primary') });
    expect(title.props.numberOfLines).toBe(4);
  });

  it('tertiary: a row of a 100 by 100 image and the body, centred, without a line limit', async () => {
    await renderWithContent(card('tertiary', { favourited: true, subtitle: 'Stage' }));
    expect(styleOf(cardElement('tertiary'))).toMatchObject({
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      borderRadius: 8,
      overflow: 'hidden',
      backgroundColor: at('cards.bg'),
    });
    expect(styleOf(imageOf())).toMatchObject({ width: 100, height: 100 });
    // With `cover` the picture fills the square and is cropped, keeping its proportions.
    expect(imageOf().props.contentFit).toBe('cover');
    expect(screen.getByTestId('icon:savedonSmall').props).toMatchObject({ width: 12, height: 12 });
    const texts = screen.getByTestId('subtitle-row').parent!;
    expect(styleOf(texts.parent!)).toMatchObject({ flex: 1, gap: 8, paddingRight: 12, paddingVertical: 16 });
    // `SecondaryCard` passes a limit of four lines and this card passes none, so a long title
    // makes the row taller.
    expect(screen.getByTestId('card-title').props.numberOfLines).toBeUndefined();
  });

  it('the whole card is one touch target', async () => {
    // `screen` follows the latest render, so each pass presses its own card, and a new mock per
    // base keeps the expected count at one.
    for (const kind of BASES) {
      const onPress = jest.fn();
      await renderWithContent(card(kind, { onPress }));
      await fireEvent.press(cardElement(kind));
      expect(onPress).toHaveBeenCalledTimes(1);
    }
  });
});

describe('titles and subtitles', () => {
  // Long words, so that hyphenation has places to put soft hyphens.
  const TITLE = 'Extraordinary Thunderstorms';

  // The order of the two steps differs: the primary card hyphenates and then upper-cases, the
  // secondary card upper-cases first, and the tertiary card keeps the title's case.
  it.each([
    ['primary', hyphenateText(TITLE).toUpperCase()],
    ['secondary', hyphenateText(TITLE.toUpperCase())],
    ['tertiary', hyphenateText(TITLE)],
  ] as const)('%s: the title is hyphenated and shown as %j', async (kind, shown) => {
    await renderWithContent(card(kind, { title: TITLE }));
    // Guards the comparison below, which would also pass if hyphenation returned the title
    // untouched.
    expect(shown).toContain('\u00AD');
    expect(textOf(screen.getByTestId('card-title'))).toBe(shown);
  });

  it('hyphenates a title once per title value', async () => {
    const hyphenate = jest.mocked(hyphenateText);
    const view = await renderWithContent(card('secondary', { title: TITLE, subtitle: 'one' }));
    // The mock has already been called while the table above was built, so the test compares with
    // this count and not with zero.
    const calls = hyphenate.mock.calls.length;
    // The new subtitle gets past `memo` and makes the card draw again. An unchanged count
    // therefore shows that the hyphenated title was kept, not that the draw was skipped.
    await view.rerender(card('secondary', { title: TITLE, subtitle: 'two' }));
    expect(hyphenate.mock.calls.length).toBe(calls);
    await view.rerender(card('secondary', { title: 'Another', subtitle: 'two' }));
    expect(hyphenate.mock.calls.length).toBe(calls + 1);
  });

  it('the subtitle is upper-case in "h5", up to three lines, shrinking before the reminder dot', async () => {
    await renderWithContent(card('secondary', { subtitle: 'Opens 10:00', notifying: true }));
    const row = screen.getByTestId('subtitle-row');
    expect(styleOf(row)).toMatchObject({ flexDirection: 'row', alignItems: 'center', gap: 8 });
    const text = screen.getByText('OPENS 10:00');
    // `flexShrink` lets a long subtitle give way, which leaves room for the dot beside it.
    expect(styleOf(text)).toMatchObject({ ...PRESETS.h5, color: at('cards.text.secondary'), flexShrink: 1 });
    expect(text.props.numberOfLines).toBe(3);
    expect(styleOf(screen.getByTestId('notifying-dot'))).toMatchObject({
      width: 5,
      height: 5,
      borderRadius: 99,
      backgroundColor: at('alert'),
    });
  });

  // The primary card lays out its subtitle row whatever the subtitle, so the dot has a place to
  // appear. The other two leave the row out for an absent or empty subtitle, and the dot goes with
  // it even when a reminder is set.
  it.each([
    ['primary', undefined, true],
    ['primary', 'Today', true],
    ['secondary', undefined, false],
    ['secondary', '', false],
    ['secondary', 'Today', true],
    ['tertiary', undefined, false],
    ['tertiary', 'Today', true],
  ] as const)('%s with subtitle %j and a reminder: dot shown %s', async (kind, subtitle, dot) => {
    await renderWithContent(card(kind, { subtitle, notifying: true }));
    expect(screen.queryByTestId('notifying-dot') !== null).toBe(dot);
  });
});

describe('tags', () => {
  // The bases all get the full set, so a tag missing from an expected list is one that the base
  // leaves out. The area id must name an Area in the fixture for the pill to appear.
  const ALL = {
    explicit: true,
    epilepsy: true,
    accessible: true,
    over18: true,
    areaId: 'area-north',
    poi: { name: 'Big Top' },
    pillText: 'Official beer',
  };

  // Three things differ: the primary card has no "18", the partner pill belongs to the secondary
  // card alone, and the tertiary card puts the area pill first. The pill shows the place's name in
  // capitals, with a no-break space between its words.
  it.each([
    ['primary', ['E', 'epilepsy', 'accessible', 'area:BIG\u00A0TOP', 'category:TALKS', 'category:MUSIC']],
    [
      'secondary',
      [
        'E',
        'epilepsy',
        'accessible',
        '18',
        'area:BIG\u00A0TOP',
        'partner:Official\u00A0beer',
        'category:TALKS',
        'category:MUSIC',
      ],
    ],
    [
      'tertiary',
      ['area:BIG\u00A0TOP', 'E', 'epilepsy', 'accessible', '18', 'category:TALKS', 'category:MUSIC'],
    ],
  ] as const)('%s: every tag in its order', async (kind, expected) => {
    // The function form is needed because the categories must come from the database opened for
    // this very render.
    await renderWithContent((db) =>
      card(kind, { ...ALL, categories: categories(db, 'cat-talks', 'cat-music') }),
    );
    expect(tagsOf()).toEqual(expected);
    expect(styleOf(screen.getByTestId('tag-row'))).toMatchObject({
      flexDirection: 'row',
      flexWrap: 'wrap',
      gap: 2,
    });
  });

  it.each(BASES)('%s: no flags, no tags', async (kind) => {
    await renderWithContent(card(kind));
    // The empty list also shows that the row itself is still drawn, since `tagsOf` throws when it
    // finds none.
    expect(tagsOf()).toEqual([]);
  });

  // With a place, its name is shown. Without one the secondary and tertiary cards fall back on the
  // area's name, North Field, while the primary card passes `onlyWithPlace` and shows no pill.
  it.each([
    ['primary', undefined, null],
    ['primary', { name: 'Big Top' }, 'BIG\u00A0TOP'],
    ['secondary', undefined, 'NORTH\u00A0FIELD'],
    ['secondary', { name: 'Big Top' }, 'BIG\u00A0TOP'],
    ['tertiary', undefined, 'NORTH\u00A0FIELD'],
    ['tertiary', { name: 'big top' }, 'BIG\u00A0TOP'],
  ] as const)('%s: area pill of an existing Area with place %j: %j', async (kind, poi, text) => {
    await renderWithContent(card(kind, { areaId: 'area-north', poi }));
    expect(tagsOf()).toEqual(text === null ? [] : [`area:${text}`]);
    if (text !== null) {
      // These are the fixture area's `pillBgColor` and `outlineColor`; its map colours play no
      // part here.
      expect(styleOf(screen.getByTestId('area-pill')).backgroundColor).toBe('#b20000');
      expect(styleOf(screen.getByText(text)).color).toBe('#a10000');
    }
  });

  it.each(BASES)('%s: an areaId that names no Area shows no pill', async (kind) => {
    // A place name alone is not enough: the pill also needs the Area object that the id refers to.
    await renderWithContent(card(kind, { areaId: 'area-missing', poi: { name: 'Big Top' } }));
    expect(screen.queryByTestId('area-pill')).toBeNull();
  });

  it('the fixed tags: "E" and "18" in the dark pill, the two icons in their own pills', async () => {
    await renderWithContent(
      card('secondary', { explicit: true, over18: true, epilepsy: true, accessible: true }),
    );
    // The two text tags share one pair of colours, whereas the icon tags below have a pair each,
    // looked up by pill name.
    for (const [testID, text] of [
      ['tag-explicit', 'E'],
      ['tag-over18', '18'],
    ]) {
      expect(styleOf(screen.getByTestId(testID))).toMatchObject({
        borderRadius: 4,
        padding: 4,
        backgroundColor: at('pills.darkPill.bg'),
      });
      expect(styleOf(screen.getByText(text))).toMatchObject({
        ...PRESETS.h5,
        color: at('pills.darkPill.label'),
      });
    }
    for (const [testID, icon, pill] of [
      ['tag-epilepsy', 'epilepsySmall', 'epilepsyPill'],
      ['tag-accessible', 'accessibleSmall', 'accessiblePill'],
    ]) {
      expect(styleOf(screen.getByTestId(testID))).toMatchObject({
        borderRadius: 4,
        padding: 4,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: at(`pills.${pill}.bg`),
      });
      expect(screen.getByTestId(`icon:${icon}`).props.color).toBe(at(`pills.${pill}.label`));
    }
  });

  it('a primary card shows no "18" tag whatever its caller passes', async () => {
    // `PrimaryCardProps` has no `over18`, so the cast to `object` is what gets the prop past the
    // type check.
    await renderWithContent(<PrimaryCard {...base} {...({ over18: true } as object)} />);
    expect(screen.queryByTestId('tag-over18')).toBeNull();
  });

  it('the partner pill is the text as it stands in the dark pill', async () => {
    // The two blanks are deliberate, as a run of white space is expected to become one no-break
    // space. Unlike area and category names, the text keeps its case.
    await renderWithContent(card('secondary', { pillText: 'Official  Beer' }));
    const pill = screen.getByTestId('partner-pill');
    expect(styleOf(pill).backgroundColor).toBe(at('pills.darkPill.bg'));
    expect(styleOf(screen.getByText('Official\u00A0Beer')).color).toBe(at('pills.darkPill.label'));
  });
});

describe('PillTag', () => {
  // A run of white space of whatever kind counts once: the two blanks, carriage return, line feed
  // and blank between "line" and "break" stand for a single no-break space in the expected text.
  it.each([
    ['two  blanks', 'two\u00A0blanks'],
    ['tab\tand\nline  \r\n break', 'tab\u00A0and\u00A0line\u00A0break'],
    ['one', 'one'],
  ])('shows %j on one line as %j, cut at its end', async (text, shown) => {
    await renderWithContent(<PillTag text={text} foregroundColor="#010101" backgroundColor="#020202" />);
    const label = screen.getByText(shown);
    expect(label.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'clip' });
    expect(styleOf(label)).toMatchObject({ ...PRESETS.h5, color: '#010101' });
  });

  it('is sized to its content, with an optional icon in the foreground colour', async () => {
    await renderWithContent(
      <PillTag text="Bar" icon="foodDrink" foregroundColor="#010101" backgroundColor="#020202" />,
    );
    expect(styleOf(screen.getByTestId('pill-tag'))).toMatchObject({
      alignSelf: 'flex-start',
      flexDirection: 'row',
      paddingVertical: 4,
      paddingHorizontal: 8,
      gap: 2,
      borderRadius: 4,
      backgroundColor: '#020202',
    });
    // The icon has no colour prop of its own on the pill; it takes the one given for the text.
    expect(screen.getByTestId('icon:foodDrink').props.color).toBe('#010101');
  });
});

describe('CategoryTag', () => {
  it("a category's own colours and icon, its name upper-cased on one line with an ellipsis", async () => {
    // The black, the white and the icon name expected below belong to the fixture's category, not
    // to the configured palette.
    await renderWithContent((db) => <CategoryTag category={objectOf(db, 'Category', 'cat-music')} />);
    expect(styleOf(screen.getByTestId('category-tag'))).toMatchObject({
      backgroundColor: '#000000',
      paddingVertical: 4,
      paddingHorizontal: 8,
      gap: 4,
      alignSelf: 'flex-start',
    });
    expect(screen.getByTestId('icon:food').props).toMatchObject({ width: 12, color: '#ffffff' });
    const name = screen.getByText('MUSIC');
    // A long category name ends in an ellipsis, whereas `PillTag` clips its text.
    expect(name.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
    expect(styleOf(name)).toMatchObject({ color: '#ffffff', flexShrink: 1 });
  });

  it('without colours or icon: the dark pill with the name alone', async () => {
    await renderWithContent((db) => <CategoryTag category={objectOf(db, 'Category', 'cat-plain')} />);
    expect(styleOf(screen.getByTestId('category-tag')).backgroundColor).toBe(at('pills.darkPill.bg'));
    expect(styleOf(screen.getByText('PLAIN')).color).toBe(at('pills.darkPill.label'));
    // The pattern matches an icon of whatever name, so the check does not depend on which one
    // might be drawn.
    expect(screen.queryByTestId(/^icon:/)).toBeNull();
  });

  it('the icon is 12 wide times the font scale', async () => {
    jest.spyOn(deviceInfo, 'getFontScale').mockReturnValue(1.5);
    await renderWithContent((db) => <CategoryTag category={objectOf(db, 'Category', 'cat-music')} />);
    // 12 * 1.5 = 18.
    expect(screen.getByTestId('icon:food').props.width).toBe(18);
  });

  // Content may lack the list in several ways, and none of them may make the component throw.
  it.each([
    ['absent', undefined],
    ['null', null],
    ['empty', []],
  ])('categories %s: no category tags', async (_, list) => {
    await renderWithContent(<CategoriesTags categories={list} />);
    expect(screen.queryByTestId('category-tag')).toBeNull();
  });
});

describe('colours', () => {
  // Colours taken at set-up are held by module-level getters and stay as they were, while
  // `Colours.get()` inside a component answers with the current palette. Moving a colour from one
  // way to the other changes what this test sees.
  it('frames, badge circles, the dot and the fixed tag backgrounds keep their first colours; the rest follow each draw', async () => {
    const props = {
      favourited: true,
      subtitle: 'Now',
      notifying: true,
      explicit: true,
      epilepsy: true,
      accessible: true,
      over18: true,
      areaId: 'area-north',
      pillText: 'Partner',
    };
    const view = await renderWithContent((db) => (
      <>
        <PrimaryCard {...base} {...props} active categories={categories(db, 'cat-plain')} />
        <SecondaryCard {...base} {...props} categories={categories(db, 'cat-plain')} />
      </>
    ));
    // Saved as values before the switch, because `at` answers from the new palette afterwards.
    const first = {
      bg: at('cards.bg'),
      border: at('cards.border'),
      circle: at('buttons.secondary.main'),
      dot: at('alert'),
      dark: at('pills.darkPill.bg'),
      epilepsy: at('pills.epilepsyPill.bg'),
      accessible: at('pills.accessiblePill.bg'),
    };
    switchTo(1);
    // `rerender` takes an element and not a function, so the category is fetched from the view's
    // database first.
    const plain = objectOf(view.db, 'Category', 'cat-plain');
    // Changing the palette does not redraw a memoised card by itself. The new title does, and it
    // also gives the check below a text to find.
    await view.rerender(
      <>
        <PrimaryCard {...base} {...props} title="Again" active categories={[plain]} />
        <SecondaryCard {...base} {...props} title="Again" categories={[plain]} />
      </>,
    );
    // One frame mixes both kinds: its background and border are kept from set-up, while the live
    // bottom border is read again at this draw.
    expect(styleOf(cardElement('primary'))).toMatchObject({
      backgroundColor: first.bg,
      borderColor: first.border,
      borderBottomColor: at('live'),
    });
    expect(styleOf(cardElement('secondary')).backgroundColor).toBe(first.bg);
    for (const badge of screen.getAllByTestId('favourite-badge')) {
      expect(styleOf(badge).backgroundColor).toBe(first.circle);
    }
    // Inside the badge the icon follows the palette although the circle behind it does not. Only
    // the primary card draws this large icon, so a single match is expected.
    expect(screen.getByTestId('icon:savedOn').props.color).toBe(at('cells.standard.leftIcon'));
    for (const dot of screen.getAllByTestId('notifying-dot'))
      expect(styleOf(dot).backgroundColor).toBe(first.dot);
    // Both cards draw this tag and the first match is the primary card's; "18" comes from the
    // secondary card alone and needs no index.
    expect(styleOf(screen.getAllByTestId('tag-explicit')[0]).backgroundColor).toBe(first.dark);
    expect(styleOf(screen.getByTestId('tag-over18')).backgroundColor).toBe(first.dark);
    expect(styleOf(screen.getAllByTestId('tag-epilepsy')[0]).backgroundColor).toBe(first.epilepsy);
    expect(styleOf(screen.getAllByTestId('tag-accessible')[0]).backgroundColor).toBe(first.accessible);
    // Read at each draw: texts, labels, and the category and partner pills.
    expect(styleOf(screen.getAllByText('AGAIN')[0]).color).toBe(at('cards.text.primary'));
    expect(styleOf(screen.getAllByText('NOW')[0]).color).toBe(at('cards.text.secondary'));
    expect(styleOf(screen.getAllByText('E')[0]).color).toBe(at('pills.darkPill.label'));
    expect(screen.getAllByTestId('icon:epilepsySmall')[0].props.color).toBe(at('pills.epilepsyPill.label'));
    // The plain category falls back on the same dark pill colour as the "E" tag, yet here it is
    // read at each draw, so it shows the new value while the tag keeps the old one.
    expect(styleOf(screen.getAllByTestId('category-tag')[0]).backgroundColor).toBe(at('pills.darkPill.bg'));
    expect(styleOf(screen.getByTestId('partner-pill')).backgroundColor).toBe(at('pills.darkPill.bg'));
  });
});

describe('the card image', () => {
  // The image element may carry its source as a list or as a single object, so `shownUri` accepts
  // both forms.
  const uriOf = () => imageOf().props.source as { uri: string }[] | { uri: string };
  const shownUri = () => {
    const source = uriOf();
    return Array.isArray(source) ? source[0].uri : source.uri;
  };

  it('shows the file at its address, recycled by its path', async () => {
    await renderWithContent(card('secondary'));
    expect(shownUri()).toBe(Files.normaliseUri(IMAGE));
    // The recycling key is the path as given, not the normalised address.
    expect(imageOf().props.recyclingKey).toBe(IMAGE);
  });

  it("shows the event's default image when the file can't be loaded, and tries a new path afresh", async () => {
    const view = await renderWithContent(card('secondary'));
    // Stands for a failed load; `act` applies the resulting state change before the address is
    // read again.
    await act(() => fireEvent(imageOf(), 'error', { nativeEvent: { error: 'not found' } }));
    expect(shownUri()).toBe(Files.normaliseUri(getRealmItemImage()));
    // The key stays with the requested path even while the default image is shown.
    expect(imageOf().props.recyclingKey).toBe(IMAGE);
    // The default image failing too leaves it shown.
    await act(() => fireEvent(imageOf(), 'error', { nativeEvent: { error: 'not found' } }));
    // A second failure must not change the source again, or a missing default image could set off
    // an endless round of attempts.
    expect(shownUri()).toBe(Files.normaliseUri(getRealmItemImage()));
    // The failure belongs to the path that caused it: once the path changes, the new file is tried
    // and the default image is dropped.
    await view.rerender(card('secondary', { image: '/data/images/other.jpg' }));
    expect(shownUri()).toBe(Files.normaliseUri('/data/images/other.jpg'));
  });
});
