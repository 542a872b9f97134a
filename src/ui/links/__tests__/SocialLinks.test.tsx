/*
 * Checks the row of link buttons, the two button styles and the lookup from link type to icon and
 * label. Navigation, the web view and the icon are replaced, so a test renders the real row,
 * presses a button and then reads which replacement was called and with what. The button styles
 * are cached in the module at the first draw, which is why the same colours are in force for each
 * test and why the test of that cache loads a separate copy of the modules.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Colours, type ColourStructure } from '../../../core/config/Colours';
import { getIconNameForLinkType, getTextForLinkType, LinkType } from '../linkTypes';
import { QuickLinkIcon, renderSocialLinkItem, SocialLinksContainer } from '../SocialLinks';
import { openWebview } from '../webview';

/**
 * Jest moves `jest.mock` calls above the imports and lets their factories use outer variables only
 * if the name starts with `mock`. This one is read when the hook runs, by which time it has been
 * assigned.
 */
const mockNavigate = jest.fn();
jest.mock('../../../navigation/hooks', () => ({ useAppNavigation: () => ({ navigate: mockNavigate }) }));
jest.mock('../webview', () => ({ openWebview: jest.fn() }));
// The icon as a plain element that shows the name and colour it was drawn with.
jest.mock('../../icons/Icon', () => {
  const { View } = jest.requireActual('react-native');
  return {
    Icon: ({ name, color }: { name: string; color: string }) => (
      <View testID={`icon:${name}`} color={color} />
    ),
  };
});

const link = (type: string, n: number) => ({ url: `https://example.com/${type}/${n}`, type });
/**
 * One link more than the row shows. The second alone has a `text`, and 'blog' is not a known type,
 * so it gets the 'website' icon.
 */
const FIVE = [
  link('instagram', 1),
  { ...link('twitter', 2), text: 'Follow us' },
  link('spotify', 3),
  link('blog', 4),
  link('tiktok', 5),
];
/**
 * A function, so that each use queries what is on screen at that moment.
 */
const buttons = () => screen.getAllByRole('button');

const COLOURS = {
  buttons: { secondary: { main: '#223344', text: '#ffeedd' } },
} as unknown as ColourStructure;

// Must run before the first draw, because the colours read then stay cached for the later tests,
// even after the spy is restored.
beforeEach(() => {
  jest.spyOn(Colours, 'get').mockReturnValue(COLOURS);
});
afterEach(() => jest.restoreAllMocks());

describe('SocialLinksContainer', () => {
  it('draws four links as four buttons and no "more"', async () => {
    await render(<SocialLinksContainer links={FIVE.slice(0, 4)} parentId="ent-1" type="entity" />);
    expect(buttons().map((button) => button.props.accessibilityLabel)).toEqual([
      'instagram',
      'twitter',
      'spotify',
      'website',
    ]);
  });

  it('a press reports the link first, then opens its address', async () => {
    const order: string[] = [];
    const onFirePressEvent = jest.fn(() => order.push('reported'));
    // Both callbacks write to one list, so the check covers their order and not just that each was
    // called.
    jest.mocked(openWebview).mockImplementation(async () => void order.push('opened'));
    await render(
      <SocialLinksContainer
        links={FIVE}
        parentId="ent-1"
        type="entity"
        onFirePressEvent={onFirePressEvent}
      />,
    );
    await fireEvent.press(buttons()[1]);
    expect(onFirePressEvent).toHaveBeenCalledWith(FIVE[1]);
    expect(openWebview).toHaveBeenCalledWith('https://example.com/twitter/2');
    expect(order).toEqual(['reported', 'opened']);
  });

  it('five links give four buttons and "more", which opens all five links', async () => {
    await render(<SocialLinksContainer links={FIVE} parentId="ent-1" type="entity" name="Alpha" />);
    expect(buttons()).toHaveLength(5);
    await fireEvent.press(screen.getByLabelText('more'));
    expect(openWebview).not.toHaveBeenCalled();
    expect(mockNavigate).toHaveBeenCalledWith('AllLinks', {
      links: FIVE,
      parentId: 'ent-1',
      type: 'entity',
      name: 'Alpha',
    });
  });

  it('"more" passes no name when it was given none', async () => {
    await render(<SocialLinksContainer links={FIVE} parentId="festival" type="festival" />);
    await fireEvent.press(screen.getByLabelText('more'));
    // `calls[0]` is this test's press only if earlier calls were cleared, since the test above
    // also pressed "more". The check is for a missing key, because `toHaveBeenCalledWith` treats
    // an undefined `name` and an absent one alike.
    const params = mockNavigate.mock.calls[0][1] as unknown as Record<string, unknown>;
    expect(params).not.toHaveProperty('name');
    expect(params.parentId).toBe('festival');
  });

  it('an empty list draws an empty row', async () => {
    await render(
      <SocialLinksContainer links={[]} parentId="p" type="poi" containerStyle={{ marginTop: 3 }} />,
    );
    // The `query` form returns an empty list, whereas `getAllByRole` throws when nothing matches.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('draws each button with the renderer given', async () => {
    // Wraps the real renderer, so the buttons are still drawn while the items passed to it are
    // recorded.
    const renderItem = jest.fn(renderSocialLinkItem);
    await render(<SocialLinksContainer links={FIVE} parentId="p" type="festival" renderItem={renderItem} />);
    expect(renderItem.mock.calls.map(([item]) => [item.icon, item.key])).toEqual([
      ['instagram', FIVE[0].url],
      ['twitter', FIVE[1].url],
      ['spotify', FIVE[2].url],
      ['website', FIVE[3].url],
      ['more', 'more'],
    ]);
  });
});

describe('link buttons', () => {
  it.each([
    ['QuickLinkIcon', () => <QuickLinkIcon name="instagram" onPress={() => {}} />],
    ['renderSocialLinkItem', () => renderSocialLinkItem({ icon: 'instagram', key: 'k', onPress: () => {} })],
  ])('%s is a round button in the secondary colours', async (_, draw) => {
    await render(draw());
    expect(StyleSheet.flatten(buttons()[0].props.style)).toMatchObject({
      borderRadius: 99,
      backgroundColor: '#223344',
      padding: 10,
    });
    expect(screen.getByTestId('icon:instagram').props.color).toBe('#ffeedd');
  });

  it('keeps the colours in force when the first button was drawn', async () => {
    let Fresh: typeof QuickLinkIcon = QuickLinkIcon;
    let FreshColours: typeof Colours = Colours;
    // Loads a second copy of the module whose style cache is still empty. `Colours` must come from
    // the same isolated load, as a spy on the outer copy would not reach it.
    jest.isolateModules(() => {
      Fresh = require('../SocialLinks').QuickLinkIcon;
      FreshColours = require('../../../core/config/Colours').Colours;
    });
    const get = jest.spyOn(FreshColours, 'get').mockReturnValue(COLOURS);
    await render(<Fresh name="facebook" onPress={() => {}} />);
    get.mockReturnValue({
      buttons: { secondary: { main: '#000000', text: '#111111' } },
    } as unknown as ColourStructure);
    // The second draw happens after the colours changed, yet the expectations below still name the
    // first ones.
    await render(<Fresh name="facebook" onPress={() => {}} />);
    expect(StyleSheet.flatten(buttons()[0].props.style).backgroundColor).toBe('#223344');
    expect(screen.getByTestId('icon:facebook').props.color).toBe('#ffeedd');
  });
});

describe('link types', () => {
  // The last rows pin the fallback: matching is exact, so a capital or a trailing space gives
  // 'website', and so does 'constructor', a name that plain objects inherit.
  it.each([
    [LinkType.TIKTOK, 'tiktok', 'TikTok'],
    [LinkType.INSTAGRAM, 'instagram', 'Instagram'],
    [LinkType.FACEBOOK, 'facebook', 'Facebook'],
    [LinkType.TWITTER, 'twitter', '\u{1D54F}'],
    [LinkType.SNAPCHAT, 'snapchat', 'Snapchat'],
    [LinkType.DISCORD, 'discord', 'Discord'],
    [LinkType.SPOTIFY, 'spotify', 'Spotify'],
    [LinkType.APPLE_MUSIC, 'apple', 'Apple Music'],
    [LinkType.YOUTUBE, 'youtube', 'Youtube Music'],
    [LinkType.DEEZER, 'deezer', 'Deezer'],
    [LinkType.SOUNDCLOUD, 'soundcloud', 'Soundcloud'],
    ['Twitter', 'website', 'Website'],
    ['twitter ', 'website', 'Website'],
    ['applemusic', 'website', 'Website'],
    ['ticket', 'website', 'Website'],
    ['constructor', 'website', 'Website'],
    ['', 'website', 'Website'],
    [undefined, 'website', 'Website'],
  ])('%j: icon %p, label %p', (type, icon, label) => {
    expect(getIconNameForLinkType(type)).toBe(icon);
    expect(getTextForLinkType(type)).toBe(label);
  });

  it('labels "twitter" with one character', () => {
    // The label lies outside the basic Unicode plane, so its `length` is 2; `Array.from` counts
    // code points and gives 1.
    expect(Array.from(getTextForLinkType('twitter'))).toHaveLength(1);
  });
});
