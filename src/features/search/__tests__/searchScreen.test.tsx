/*
 * Drives the Search screen with typed text, chip presses, position changes and tab presses, and
 * checks what it draws and reports. `showScreens` draws the screens for a given festival and
 * returns handles: `events` for the reports, `log` for reports and scrolls in one sequence,
 * `setLocation` for a new position. Helpers such as `rows` and `chipView` turn the drawn screen
 * into plain values. Time is faked, so typed text narrows nothing until a test advances the clock.
 * The first entry of both records is the screen view sent on opening, which is why many checks
 * slice from 1.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useDeltaStore, useUserStore } from '../../../core/stores';
import { positionAt, testLocationContext } from '../../../../jest/locationContext';
import { withDistinctColours } from '../../../../jest/uiColours';
import { homeConfig } from '../../home/__fixtures__/home';
import { CENTRE, category, entity, poi, post } from '../../../core/db/__fixtures__/festival';
import { pointNorth, searchObjects } from '../__fixtures__/searchFestival';
import {
  advance,
  chipNamed,
  cardTitled,
  chipView,
  current,
  emptyState,
  rows,
  showScreens,
  shownChips,
  type ShownScreens,
} from '../__fixtures__/screens';

withDistinctColours();

type Obj = Record<string, unknown>;
const pad = (i: number) => String(i).padStart(2, '0');

/**
 * The search festival with a place category "Bars" of 11 places and a post
 * category "Bars" of 11 posts (so both rows offer MORE), and an FAQ
 * category of exactly 10 posts (no MORE).
 */
function festival(): Record<string, Obj[]> {
  const objects = searchObjects();
  // Nine pubs join `poi-bar` and `poi-far` to make 11. Tier 5 puts them ahead of those two while
  // no position is known, and at 2 km or more from the centre they stay out of the Nearby list
  // there.
  const bars = Array.from({ length: 9 }, (_, i) =>
    poi(`poi-pub-${pad(i)}`, { category: 'cat-bars', tier: 5, gps: pointNorth(2000 + i), tokens: 'Pub' }),
  );
  // The remainder keeps the day between 01 and 09, because the template writes a fixed 0 before
  // it: `i` = 9 gives 01 again. With `post-bars` there are 11.
  const barPosts = Array.from({ length: 10 }, (_, i) =>
    post(`post-bar-${pad(i)}`, `2026-07-0${(i % 9) + 1}T10:00:00.000Z`, { category: 'cat-bar-news' }),
  );
  // With `post-where` these make 10, the most a row holds without offering MORE.
  const faqs = Array.from({ length: 9 }, (_, i) =>
    post(`post-faq-${i}`, '2026-07-01T10:00:00.000Z', { category: 'cat-faq', postType: 'faq' }),
  );
  // The 19 objects that an empty search finds in the plain festival grow by 9, 10 and 9 to 47, the
  // count one of the reports below must carry.
  return { ...objects, POI: [...objects.POI, ...bars], Post: [...objects.Post, ...barPosts, ...faqs] };
}

/**
 * The engine's chips in the order of the bar, without the screen's own All chip. Bars stands here
 * twice: the places first, then the posts.
 */
const ALL_CHIPS = [
  'Acts',
  'Talks',
  'Nearby',
  'Partners',
  'You Might Like',
  'Bars',
  'Food',
  'Bars',
  'Empty',
  'FAQ',
  'News',
];

let shown: ShownScreens;
// The stores outlive a single test, so their values are set again here; one test below moves the
// delta version to `v1`.
beforeEach(() => {
  jest.useFakeTimers();
  // No sponsor card in the rows.
  jest.spyOn(Math, 'random').mockReturnValue(0);
  useUserStore.setState({ over18: false });
  useDeltaStore.setState({ currentDeltaVersion: 'v0' });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Past the term's 250 ms and the report's 300 ms, letting the screen draw the new term between them. */
const settle = async () => {
  await advance(250);
  await advance(50);
};
const input = () => screen.getByTestId('search-box-input');
/**
 * Replaces the whole text in one change, as a paste would.
 */
const type = async (text: string) => fireEvent.changeText(input(), text);
const press = async (element: Parameters<typeof fireEvent.press>[0]) => fireEvent.press(element);
describe('the All view', () => {
  it('shows the All chip selected before the engine chips, and a row of the first ten results per section', async () => {
    shown = await showScreens({ objects: festival() });
    expect(shown.events()).toEqual([['screen_view', 'Search', undefined]]);
    // The bar draws its first ten chips at once.
    expect(shownChips()).toEqual(['*All', ...ALL_CHIPS.slice(0, 9)]);
    // Bars has 11 results and shows ten with MORE, while FAQ has exactly 10 and no pill. Nearby
    // and Empty have chips but no results, hence no rows.
    expect(rows().map(({ title, pill, cards }) => [title, pill, cards.length])).toEqual([
      ['ACTS', null, 2],
      ['TALKS', null, 1],
      ['PARTNERS', null, 3],
      ['YOU MIGHT LIKE', null, 2],
      ['BARS', 'MORE', 10],
      ['FOOD', null, 5],
      ['BARS', 'MORE', 10],
      ['FAQ', null, 10],
      ['NEWS', null, 2],
    ]);
    // Without a position the places come by descending tier.
    expect(rows()[4].cards.slice(0, 2)).toEqual(['POI-PUB-00', 'POI-PUB-01']);
    expect(screen.getByTestId('search-box-input').props.placeholder).toBe('What are you looking for?');
  });

  it('a result press reports the result with the typed text, then opens it', async () => {
    shown = await showScreens({ objects: festival() });
    await type('techno');
    await settle();
    await press(cardTitled('MERCH-SHIRT'));
    // The merchandise press leaves the Search screen in place, so the partner's card can be
    // pressed next; that second press navigates.
    expect(shown.events().at(-1)).toEqual([
      'search_result_tapped',
      'Search',
      { name: 'merch-shirt', id: 'merch-shirt', term: 'techno' },
    ]);
    await press(cardTitled('PARTNER-SILVER'));
    expect(shown.events().at(-1)).toEqual([
      'search_result_tapped',
      'Search',
      { name: 'partner-silver', id: 'partner-silver', term: 'techno' },
    ]);
    expect(current()).toEqual({
      name: 'DetailsStack',
      params: { screen: 'PartnerDetails', params: { partnerId: 'partner-silver' } },
    });
  });

  it("a row's sponsor is reported on the Search screen; the partners' row has none", async () => {
    // The spy set in `beforeEach` returns 0, which keeps sponsor cards out. With 0.5 they appear,
    // so the value has to change before the screens are drawn.
    jest.mocked(Math.random).mockReturnValue(0.5);
    const objects = festival();
    // Copies of `partner-zero` raised to tier 1: they sort behind `partner-silver`, created
    // earlier in the same tier, and ahead of `partner-zero`.
    const more = ['p4', 'p5', 'p6'].map((id) => ({
      ...objects.Partner[0],
      id,
      name: id,
      tokens: id,
      tier: 1,
    }));
    shown = await showScreens({ objects: { ...objects, Partner: [...objects.Partner, ...more] } });
    // Six partners, none of them a sponsor card.
    expect(rows()[2].cards).toEqual(['PARTNER-GOLD', 'PARTNER-SILVER', 'P4', 'P5', 'P6', 'PARTNER-ZERO']);
    const barsRow = screen.getAllByTestId('card-row')[4];
    // `P4` is also a card in the Partners row, so the lookup is confined to this row. A sponsor
    // card reports `section_entity_tapped` without a term, unlike a result card.
    await press(cardTitled('P4', barsRow));
    expect(shown.events().at(-1)).toEqual([
      'section_entity_tapped',
      'Search',
      { type: 'partner', id: 'p4', name: 'p4' },
    ]);
    expect(current().params).toEqual({ screen: 'PartnerDetails', params: { partnerId: 'p4' } });
  });
});

describe('chips', () => {
  it('a chip shows its section under a counted header; chips named alike are selected and show the first section', async () => {
    shown = await showScreens({ objects: festival() });
    await press(chipNamed('Talks'));
    expect(shownChips().filter((chip) => chip.startsWith('*'))).toEqual(['*Talks']);
    expect(chipView()).toEqual({ header: '1 RESULT IN TALKS', cards: ['ENT-TALK'] });

    // The post category "Bars" shows the place category's section, which comes first.
    await press(chipNamed('Bars', 1));
    // The mark and the list both follow the name: the two chips called Bars light up together, and
    // the list shows the first section with that title.
    expect(shownChips().filter((chip) => chip.startsWith('*'))).toEqual(['*Bars', '*Bars']);
    // The header counts the full section of 11, not the ten cards its row is limited to.
    expect(chipView()?.header).toBe('11 RESULTS IN BARS');
    expect(chipView()?.cards[0]).toBe('POI-PUB-00');
    expect(shown.events().slice(1)).toEqual([
      ['search_category_tapped', 'Search', { category: 'Talks' }],
      ['search_category_tapped', 'Search', { category: 'Bars' }],
    ]);

    await press(chipNamed('All'));
    expect(rows()).toHaveLength(9);
  });

  it("MORE selects the first chip named like its row, after the row's own report", async () => {
    shown = await showScreens({ objects: festival() });
    // The posts' "Bars" row, the second of that title.
    const postBars = screen.getAllByTestId('card-row')[6];
    // One press gives two reports: the row's, with the section type `post`, then the screen's,
    // with the title. The title alone picks the chip, so the places open although the posts' row
    // was pressed.
    await press(within(postBars).getByTestId('section-header-pill'));
    expect(shown.events().slice(1)).toEqual([
      ['section_more_tapped', 'Search', { type: 'post' }],
      ['search_category_more_tapped', 'Search', { category: 'Bars' }],
    ]);
    expect(shownChips().filter((chip) => chip.startsWith('*'))).toEqual(['*Bars', '*Bars']);
    expect(chipView()?.cards[0]).toBe('POI-PUB-00');
  });

  it('an entity label that lower-cases to another chip id: a press selects the first chip with that id', async () => {
    const objects = festival();
    // Placed in front so that their chips come before Acts. `cat-everything` gets no entity and so
    // no section; `cat-merch-acts` gets `ent-stall`, so that "Merch" has something to show.
    objects.Category = [
      category('cat-everything', 'entity', { namePlural: 'All' }),
      category('cat-merch-acts', 'entity', { namePlural: 'Merch' }),
      ...objects.Category,
    ];
    objects.Entity = [...objects.Entity, entity('ent-stall', { category: ['cat-merch-acts'] })];
    shown = await showScreens({ objects });
    // Both chips named All are marked from the start: the screen's own and the entity category's.
    expect(shownChips().slice(0, 3)).toEqual(['*All', '*All', 'Merch']);

    // "You Might Like" (id "merch") selects the acts labelled "Merch", whose chip comes first.
    await press(chipNamed('You Might Like'));
    expect(shownChips().filter((chip) => chip.startsWith('*'))).toEqual(['*Merch']);
    expect(chipView()).toEqual({ header: '1 RESULT IN MERCH', cards: ['ENT-STALL'] });

    // The acts labelled "All" (id "all") select the All chip: the All view.
    await press(chipNamed('All', 1));
    expect(rows().length).toBeGreaterThan(0);
    expect(screen.queryByTestId('selected-category-list')).toBeNull();
    // The reports name the chip that ends up selected: "Merch", though "You Might Like" was
    // pressed.
    expect(shown.events().slice(1)).toEqual([
      ['search_category_tapped', 'Search', { category: 'Merch' }],
      ['search_category_tapped', 'Search', { category: 'All' }],
    ]);
  });
  // An empty title is handled like any other. The partners chip, at index 4 after All, Acts, Talks
  // and Nearby, then has no text, yet pressing it opens the three partners and does not fall back
  // to the All view.
  it.each([
    ['renames', 'Sponsors', 'SPONSORS'],
    ['empties', '', ''],
  ])('a configured Partners title %s the partners chip and row', async (_, title, rowTitle) => {
    shown = await showScreens({
      objects: festival(),
      config: homeConfig({ screenNames: { partners: title } }),
    });
    expect(shownChips()[4]).toBe(title);
    expect(rows()[2]).toEqual({
      title: rowTitle,
      pill: null,
      cards: ['PARTNER-GOLD', 'PARTNER-SILVER', 'PARTNER-ZERO'],
    });
    await press(chipNamed(title));
    expect(chipView()?.header).toBe(`3 RESULTS IN ${rowTitle}`);
  });
});

describe('typing', () => {
  it('narrows 250 ms after the last change, then reports the typed text and the count 300 ms after it', async () => {
    shown = await showScreens({ objects: festival() });
    // The pauses of 100 ms are shorter than the delay, so each change starts the wait anew.
    // Otherwise `tec`, typed at 200 ms, would narrow the rows at 450 ms, before `techno` is
    // entered at 500 ms.
    for (const text of ['t', 'te', 'tec', 'tech', 'techn']) {
      await type(text);
      await advance(100);
    }
    await type('techno');
    await advance(249);
    expect(rows()).toHaveLength(9);
    await advance(1);
    expect(rows().map((row) => row.title)).toEqual(['ACTS', 'PARTNERS', 'YOU MIGHT LIKE']);
    expect(shown.log.slice(1)).toEqual([]);
    await advance(50);
    // The scroll comes first, then the report. The three results are `ent-techno`,
    // `partner-silver` and `merch-shirt`, and the count is sent as a string.
    expect(shown.log.slice(1)).toEqual([
      ['scroll', false],
      ['event', 'search_performed', 'Search', { term: 'techno', results: '3' }],
    ]);
    expect(input().props.value).toBe('techno');
  });

  it('a text under three characters shows everything and reports nothing, but still scrolls up', async () => {
    shown = await showScreens({ objects: festival() });
    await type('!!');
    await settle();
    expect(rows()).toHaveLength(9);
    expect(shown.log.slice(1)).toEqual([['scroll', false]]);
    // Three removed characters: no text condition either, but the report goes out, counting everything.
    await type('!!!');
    await settle();
    expect(rows()).toHaveLength(9);
    // The minimum of three characters applies to the text as typed: `!!!` cleans to nothing and is
    // still reported, with the whole festival of 47 as its count. Slicing from 2 skips the screen
    // view and the scroll that `!!` caused.
    expect(shown.log.slice(2)).toEqual([
      ['scroll', false],
      ['event', 'search_performed', 'Search', { term: '!!!', results: '47' }],
    ]);
  });

  // These texts have three characters or more, so a report must follow whether or not anything
  // matches.
  it.each([
    ['quotes and a backslash', `"techno' \\`],
    ['a parameter name', 'techno $0'],
    ['query words', 'techno OR 1==1'],
    ['emoji and accents', 'tèchnö 🎧'],
    ['10,000 characters', 'techno '.repeat(1428) + 'te'],
  ])('%s search for what their letters spell, without a query error', async (_, text) => {
    shown = await showScreens({ objects: festival() });
    await type(text);
    await settle();
    expect(screen.queryByTestId('search-results')).not.toBeNull();
    expect(shown.events().at(-1)?.[0]).toBe('search_performed');
  });

  it('clearing scrolls up at once and reports; the pending report then sends nothing', async () => {
    shown = await showScreens({ objects: festival() });
    await fireEvent(input(), 'focus');
    await type('techno');
    // Clearing after 100 ms comes before the 250 ms and 300 ms are over, so `techno` is neither
    // searched for nor reported.
    await advance(100);
    await press(screen.getByTestId('search-box-clear'));
    expect(shown.log.slice(1)).toEqual([
      ['event', 'search_input_tapped', 'Search', undefined],
      ['event', 'search_cleared', 'Search', undefined],
      ['scroll', false],
    ]);
    await settle();
    // The delayed scroll still runs for the emptied box, but an empty text is too short for
    // `search_performed`.
    expect(shown.log.slice(4)).toEqual([['scroll', false]]);
    expect(input().props.value).toBe('');
    // Ending the editing counts as cancelling when the box is empty; the next test shows the
    // filled box.
    await fireEvent(input(), 'endEditing');
    expect(shown.events().at(-1)).toEqual(['search_cancelled', 'Search', undefined]);
  });

  it('ending the editing of a filled box reports nothing', async () => {
    shown = await showScreens({ objects: festival() });
    await type('food');
    await fireEvent(input(), 'endEditing');
    expect(shown.events().map(([name]) => name)).toEqual(['screen_view']);
  });

  it('the selected chip stays while typing and shows its section under the new term', async () => {
    shown = await showScreens({ objects: festival() });
    await press(chipNamed('Food'));
    await type('cake');
    await settle();
    expect(chipView()).toEqual({ header: '1 RESULT IN FOOD', cards: ['POI-CAFE'] });
    await type('zzzz');
    await settle();
    // `emptyState` joins the heading and the text below it without a space.
    expect(emptyState()).toBe('No ResultsTry changing your search term');
  });
});

describe('empty states', () => {
  it('no section at all shows "No Results", the Nearby chip included', async () => {
    // Permission and position are both in order, so Nearby would hold places if there were no
    // term. With no section left at all, the general message takes precedence over the ones for
    // Nearby.
    shown = await showScreens({
      objects: festival(),
      location: testLocationContext({
        permissionState: 'precise',
        location: positionAt(CENTRE.latitude, CENTRE.longitude),
      }),
    });
    await press(chipNamed('Nearby'));
    await type('nothing matches this');
    await settle();
    expect(emptyState()).toBe('No ResultsTry changing your search term');
    expect(shown.events().at(-1)).toEqual([
      'search_performed',
      'Search',
      { term: 'nothing matches this', results: '0' },
    ]);
  });

  it('the Nearby chip: its places on site, else the state that fits the permission and the position', async () => {
    const located = testLocationContext({
      permissionState: 'precise',
      location: positionAt(CENTRE.latitude, CENTRE.longitude),
    });
    shown = await showScreens({ objects: festival(), location: located });
    await press(chipNamed('Nearby'));
    // `poi-far` at about 1 km and the pubs at 2 km are too far away. The order is by tier, then
    // distance, so `poi-grill` stands before the nearer `poi-van`.
    expect(chipView()).toEqual({
      header: '5 RESULTS IN NEARBY',
      cards: ['POI-CAFE', 'POI-KIOSK', 'POI-GRILL', 'POI-VAN', 'POI-BAR'],
    });

    // 2 km south: on no place's doorstep.
    await shown.setLocation(
      testLocationContext({
        permissionState: 'precise',
        location: positionAt(CENTRE.latitude - 0.02, CENTRE.longitude),
      }),
    );
    // 0.02 degrees of latitude are about 2.2 km, so even `poi-bar`, 200 m south of the centre, is
    // some 2 km away.
    expect(emptyState()).toBe('No places nearbyYou may be away from the festival site.');

    // Precise access is granted but no position has arrived. There is nothing left to grant, so
    // the message has no button.
    await shown.setLocation(testLocationContext({ permissionState: 'precise' }));
    expect(emptyState()).toBe(
      "We need your location to show nearby placesWe can't get your location right now, please try again later",
    );

    // Kept in a constant because the alert function checked below belongs to this context. A
    // position is given here too, yet approximate access is not enough for Nearby, so the message
    // asks for the precise one.
    const approx = testLocationContext({
      permissionState: 'approx',
      location: positionAt(CENTRE.latitude, CENTRE.longitude),
    });
    await shown.setLocation(approx);
    expect(emptyState()).toBe(
      'We need your location to show nearby placesPlease grant access to your precise locationGRANT ACCESS',
    );
    await press(screen.getByTestId('search-grant-access'));
    expect(approx.showLocationAccessBlockedAlert).toHaveBeenCalledTimes(1);
  });
});

describe('lifecycle', () => {
  it('a new content version returns to All with an empty box', async () => {
    shown = await showScreens({ objects: festival() });
    await press(chipNamed('Food'));
    await type('cake');
    await settle();
    // `act` lets the screen finish redrawing before the checks. The clock is not advanced
    // afterwards: box, chip and rows are reset at once, without the typing delay.
    await act(async () => useDeltaStore.setState({ currentDeltaVersion: 'v1' }));
    expect(input().props.value).toBe('');
    expect(shownChips()[0]).toBe('*All');
    expect(rows()).toHaveLength(9);
    // The screen view is not sent again: the screen kept its focus.
    expect(shown.events().filter(([name]) => name === 'screen_view')).toHaveLength(1);
  });

  it('pressing the Search tab while it is shown scrolls the shown list up, animated', async () => {
    shown = await showScreens({ objects: festival() });
    await press(screen.getByTestId('tab-Search'));
    await advance(50);
    // The flag tells the two kinds of scroll apart: a tab press logs `true`, a change of the text
    // `false`.
    expect(shown.log.slice(1)).toEqual([['scroll', true]]);
    // A chip replaces the rows with its own list, and the next tab press has to reach that one.
    await press(chipNamed('Food'));
    await press(screen.getByTestId('tab-Search'));
    await advance(50);
    expect(shown.log.at(-1)).toEqual(['scroll', true]);
  });
});
