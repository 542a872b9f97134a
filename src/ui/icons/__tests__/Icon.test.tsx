/*
 * Checks the path from an icon name to a drawn svg: the name becomes a registry key, the entry's
 * design size and the requested sides give the drawn size, and `Icon` puts them together. The name
 * and size rules are tested as plain functions with tables, and the rendered tests then confirm
 * the size, colours and log messages that result. The registry is also compared with the names
 * used by the app and by the demo event's content, because `Icon` only logs an unknown name and
 * draws nothing.
 */
import { render } from '@testing-library/react-native';
import categories from '../../../../events/demo/content/categories.json';
import places from '../../../../events/demo/content/poi.json';
import { Icon, ICON_KEYS, iconKeyFor, resolveIconSize } from '../Icon';
import { iconSizeFactorFor } from '../iconSizeFactor';
import { ICON_REGISTRY } from '../registry';

/**
 * The few fields of the rendered JSON that these tests read.
 */
interface HostNode {
  type: string;
  props: { width: number; height: number; fill?: unknown; stroke?: unknown };
  children?: (HostNode | string)[] | null;
}

// The drawn svg element and the size it was given.
function drawnSvg(screen: Awaited<ReturnType<typeof render>>) {
  // Searches depth first and skips text, returning the first svg element in drawing order.
  const find = (node: HostNode | string | null | undefined): HostNode | undefined => {
    if (!node || typeof node === 'string') return undefined;
    if (node.type === 'RNSVGSvgView') return node;
    return node.children?.map(find).find(Boolean);
  };
  // When nothing was drawn the result is undefined, which makes a following `toMatchObject` fail.
  return find(screen.toJSON() as HostNode | null)?.props;
}

describe('icon names', () => {
  // Without a hyphen a name is left alone, so `FoodDrink` keeps its capital. With one, a change
  // from lower to upper case also splits: `water-pointsNear` gives water, points, Near and then
  // `waterPointsNear`. Each word is lower-cased first, which turns `AID` into `Aid`.
  it.each([
    ['food-drink', 'foodDrink'],
    ['Food-Drink', 'foodDrink'],
    ['first-AID-kit', 'firstAidKit'],
    ['water-pointsNear', 'waterPointsNear'],
    ['FoodDrink', 'FoodDrink'],
    ['tabHome', 'tabHome'],
  ])('%s is looked up as %s', (name, key) => {
    expect(iconKeyFor(name)).toBe(key);
  });

  it('holds every name the app draws and the content names of the demo event', () => {
    // A name the app starts to draw belongs in this list, otherwise its absence from the registry
    // would go unnoticed here.
    const appNames = [
      'accessible',
      'accessibleSmall',
      'analyticsPreferences',
      'apple',
      'arrowRightSmall',
      'arrowUp',
      'bell',
      'bellOff',
      'bicycle',
      'bus',
      'camper',
      'car',
      'checkedOff',
      'checkedOn',
      'chevronDown',
      'chevronLeft',
      'chevronRight',
      'chevronUp',
      'coach',
      'compass',
      'currentLocation',
      'deezer',
      'discord',
      'document',
      'emergency',
      'epilepsySmall',
      'external',
      'facebook',
      'faq',
      'filter',
      'foodDrink',
      'information',
      'instagram',
      'mapbox',
      'more',
      'motorbike',
      'orbel',
      'pickup',
      'plane',
      'play',
      'removeSmall',
      'resetApp',
      'savedOff',
      'savedOn',
      'savedonSmall',
      'search',
      'share',
      'snapchat',
      'soundcloud',
      'spotify',
      'stage',
      'tabActivities',
      'tabHome',
      'tabMap',
      'tabMenu',
      'tabSearch',
      'tabSetlist',
      'tent',
      'ticket',
      'tiktok',
      'train',
      'twitter',
      'website',
      'what3words',
      'youtube',
    ];
    // A category's icon is compared as it stands, while a place's type is first converted to a
    // key, since it may be hyphenated. Missing or empty icons are dropped, but every place needs a
    // type, because `iconKeyFor` runs before the filter.
    const contentNames = [
      ...categories.map((category) => category.icon),
      ...places.map((place) => iconKeyFor(place.type)),
    ].filter((name): name is string => typeof name === 'string' && name.length > 0);
    // Collecting the absent names lets one failure show them all.
    const missing = [...appNames, ...contentNames].filter((name) => !ICON_KEYS.includes(name));
    expect(missing).toEqual([]);
  });

  it('records a design size, a colour attribute and whether the drawing needs a colour', () => {
    for (const [name, entry] of Object.entries(ICON_REGISTRY)) {
      // The name is part of the compared list so that a failure says which entry is wrong. A
      // height of 0 would break the aspect ratio, which divides by it.
      expect([
        name,
        entry.width > 0 && entry.height > 0,
        ['fill', 'stroke'].includes(entry.colorType),
      ]).toEqual([name, true, true]);
    }
    // One drawing of each kind; this flag decides whether `Icon` logs a notice when no colour is
    // given.
    expect(ICON_REGISTRY.what3words.hasNoColor).toBe(false);
    expect(ICON_REGISTRY.tabHome.hasNoColor).toBe(true);
  });
});

describe('icon size', () => {
  // An aspect ratio of 2 makes a swapped width and height visible.
  const wide = { width: 24, height: 12 };
  // A missing side is derived only from a non-zero numeric argument: height 48 gives 48 × 2 = 96.
  // The text `'20'`, a width of 0 and a width from the style all leave the height at its design
  // value, 12.
  it.each([
    ['height 48 only: width from the aspect ratio', { height: 48 }, undefined, 1, [96, 48]],
    ['width 48 only: height from the aspect ratio', { width: 48 }, undefined, 1, [48, 24]],
    ['nothing: the design size', {}, undefined, 1, [24, 12]],
    ['nothing, font scale 1.5: the design size times 1.3', {}, undefined, 1.3, [31.2, 15.6]],
    [
      'a text width: read as a number, height stays the design height',
      { width: '20' },
      undefined,
      1,
      [20, 12],
    ],
    ['a style width: the height is not derived from it', {}, { width: 30 }, 1, [30, 12]],
    ['arguments win over the style', { width: 10 }, { width: 30, height: 40 }, 1, [10, 40]],
    ['width 0: no derived height', { width: 0 }, undefined, 1, [0, 12]],
  ] as const)('%s', (_, args, style, factor, expected) => {
    const size = resolveIconSize(wide, args, style, factor);
    // Compared approximately, as products such as 24 × 1.3 are not exact in floating point.
    expect([size.width, size.height]).toEqual([expect.closeTo(expected[0]), expect.closeTo(expected[1])]);
  });

  // Large font scales stop at 1.3 and a scale below 1 is kept, while 0 or a missing scale counts
  // as 1.
  it.each([
    [2, 1.3],
    [1.3, 1.3],
    [0.85, 0.85],
    [0, 1],
    [undefined, 1],
  ])('font scale %s gives the factor %s', (scale, factor) => {
    expect(iconSizeFactorFor(scale)).toBe(factor);
  });
});

describe('Icon', () => {
  it('draws a hyphenated name at its derived size and passes its attributes through', async () => {
    const screen = await render(<Icon name="food-drink" height={48} color="#ff0000" testID="drawn" />);
    // Only the height is given; the width of 48 follows from a square design.
    expect(drawnSvg(screen)).toMatchObject({ width: 48, height: 48 });
    expect(screen.getByTestId('drawn', { includeHiddenElements: true })).toBeTruthy();
  });

  it('logs a name the registry lacks and draws nothing', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    // The registry has `foodDrink`, but a name without a hyphen is looked up with its case
    // unchanged.
    const screen = await render(<Icon name="FoodDrink" />);
    expect(screen.toJSON()).toBeNull();
    expect(error).toHaveBeenCalledWith('This icon is not available', 'FoodDrink');
  });

  it('notes a colourless drawing drawn without a colour, and still draws it', async () => {
    const info = jest.spyOn(console, 'info').mockImplementation(() => {});
    const screen = await render(<Icon name="bell" />);
    // The word `stroke` comes from the entry's `colorType`.
    expect(info).toHaveBeenCalledWith('Icon bell will be invisible without stroke or color props');
    expect(drawnSvg(screen)).toMatchObject({ width: 24, height: 24 });
    // Forgets the notice just logged, so the final check covers only the two renders below.
    info.mockClear();
    // A colour in the style counts like a colour prop. The cast is needed because a view style has
    // no `color` in its type.
    await render(<Icon name="bell" style={{ color: '#000000' } as object} />);
    await render(<Icon name="what3words" />);
    expect(info).not.toHaveBeenCalled();
  });

  it('draws a line icon in the colour given, with no fill of its own', async () => {
    const screen = await render(<Icon name="information" color="#123456" />);
    // The `color` prop has to reach the svg as its stroke, leaving the shape unfilled.
    expect(drawnSvg(screen)).toMatchObject({ fill: 'none', stroke: '#123456' });
  });
});
