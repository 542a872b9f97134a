/*
 * Pins down where a sponsor lands in a sideways row of cards, first in the plain row builder and
 * then in the mounted list. Chance comes in as a function, so the cases script their draws: a
 * partner is picked as floor(r * partners) and a slot as floor(r' * (items + 1)), where slot 0
 * means that no sponsor shows. buildCardRow hands back a state that the next build takes in, and
 * this is how a sponsor keeps its place from build to build. The list cases run the same rules
 * while partners come and go in a content database.
 */
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { Partner } from '../../../core/db';
import { styleOf } from '../../../../jest/hostStyles';
import { withDistinctColours } from '../../../../jest/uiColours';
import { cardObjects, renderWithContent, tieredPartner, useDefaultImageConfig } from '../__fixtures__/cards';
import { CardHorizontalList, type CardHorizontalListProps } from '../CardHorizontalList';
import {
  buildCardRow,
  initialSponsorState,
  keyOfRowItem,
  type CardRowItem,
  type SponsorState,
} from '../cardRow';

withDistinctColours();
beforeEach(() => useDefaultImageConfig());

/** A random source that gives these draws in order and fails on any further draw. */
function draws(...values: number[]) {
  // The rest array is a queue that shift uses up, so draws() without values turns any call into a
  // failure; that is how a case proves that nothing was drawn. Being a jest mock, it also counts
  // its calls.
  return jest.fn(() => {
    if (values.length === 0) throw new Error('an unexpected draw');
    return values.shift()!;
  });
}

const items = (count: number) => Array.from({ length: count }, (_, i) => `c${i}`);
const partners = (count: number) => Array.from({ length: count }, (_, i) => ({ id: `p${i}` }) as Partner);
/** The combined list as texts: the items as they are, the sponsor in brackets. */
const shape = (list: CardRowItem<string>[]) =>
  list.map((item) => (item.type === 'partner' ? `[${item.data.id}]` : item.data));
/**
 * Both slot fields are null, which stands for a slot not drawn yet, so the first build that has
 * room for a sponsor must draw one.
 */
const fresh = (sponsorIndex = 0): SponsorState => ({
  sponsorIndex,
  sponsorSlot: null,
  sponsorSlotCount: null,
});

describe('the sponsor draws', () => {
  // The draw is scaled by the number of partners and rounded down: 0.5 * 3 = 1.5 gives 1 and 0.99
  // * 3 = 2.97 gives 2, so an r below 1 stays inside the list.
  it.each([
    [3, 0, 0],
    [3, 0.5, 1],
    [3, 0.99, 2],
    [1, 0.7, 0],
  ])('of %s partners, r = %s picks the partner at %s', (count, r, index) => {
    expect(initialSponsorState(count, draws(r)).sponsorIndex).toBe(index);
  });

  it('with no partners the index is 0, without a draw', () => {
    expect(initialSponsorState(0, draws())).toEqual(fresh(0));
  });

  // Six items leave seven equally likely outcomes, 0 to 6. 3.5 / 7 gives 3, and 0.9999 * 7 =
  // 6.9993 gives 6, behind the last item. A draw under 1 / 7 gives 0; the table writes null for
  // it, while the state records slot 0.
  it.each([
    [0, null],
    [0.999 / 7, null],
    [1 / 7, 1],
    [3.5 / 7, 3],
    [0.9999, 6],
  ])("6 items, r' = %s: the sponsor stands at %s", (r, slot) => {
    const { items: list, state } = buildCardRow(items(6), partners(2), true, fresh(1), draws(r));
    expect(state).toMatchObject({ sponsorSlotCount: 6, sponsorSlot: slot ?? 0 });
    const expected = items(6);
    if (slot !== null) expected.splice(slot, 0, '[p1]');
    expect(shape(list)).toEqual(expected);
  });

  it('a row of 5 or fewer items shows no sponsor and draws nothing', () => {
    for (const count of [0, 1, 5]) {
      const state = fresh(0);
      const built = buildCardRow(items(count), partners(3), true, state, draws());
      expect(shape(built.items)).toEqual(items(count));
      // toBe asks for the very same object, so a row too short for a sponsor hands the caller's
      // state back untouched.
      expect(built.state).toBe(state);
    }
  });

  it('without a sponsor renderer the row is the items alone and the draws are left untouched', () => {
    const state = fresh(2);
    const built = buildCardRow(items(8), partners(3), false, state, draws());
    expect(shape(built.items)).toEqual(items(8));
    expect(built.state).toBe(state);
  });

  it('a slot other than 0 stays while the count stays; a new count draws a new slot', () => {
    // 0.5 * 11 = 5.5 gives slot 5 for ten items. The second build has an empty queue and would
    // throw if it drew again; the change to eight items then draws 0.2 * 9 = 1.8, slot 1.
    let built = buildCardRow(items(10), partners(1), true, fresh(0), draws(0.5));
    expect(built.state.sponsorSlot).toBe(5);
    built = buildCardRow(items(10), partners(1), true, built.state, draws());
    expect(shape(built.items)[5]).toBe('[p0]');
    built = buildCardRow(items(8), partners(1), true, built.state, draws(0.2));
    expect(built.state).toMatchObject({ sponsorSlot: 1, sponsorSlotCount: 8 });
    expect(shape(built.items)).toEqual(['c0', '[p0]', ...items(8).slice(1)]);
  });

  it('a slot drawn as 0 shows no sponsor, and the next build draws again at the same count', () => {
    let built = buildCardRow(items(6), partners(1), true, fresh(0), draws(0.01));
    expect(shape(built.items)).toEqual(items(6));
    // Slot 0 counts as not yet settled, although the stored count is still 6. This time 0.99 * 7 =
    // 6.93 gives slot 6, and the sponsor ends the row.
    built = buildCardRow(items(6), partners(1), true, built.state, draws(0.99));
    expect(shape(built.items)).toEqual([...items(6), '[p0]']);
  });

  it('with no partners no sponsor shows; partners added later show the one at position 0', () => {
    // The slot is drawn even while there is no partner to show: 0.3 * 8 = 2.4 gives 2. Index 0 and
    // slot 2 still hold when partners arrive, so the second build needs no draw.
    let built = buildCardRow(items(7), [], true, initialSponsorState(0, draws()), draws(0.3));
    expect(shape(built.items)).toEqual(items(7));
    expect(built.state.sponsorSlot).toBe(2);
    built = buildCardRow(items(7), partners(3), true, built.state, draws());
    expect(shape(built.items)).toEqual(['c0', 'c1', '[p0]', ...items(7).slice(2)]);
  });

  it('a partner list that no longer reaches the drawn partner draws one afresh from the current list', () => {
    let built = buildCardRow(items(6), partners(3), true, fresh(2), draws(0.5));
    expect(shape(built.items)[3]).toBe('[p2]');
    // Index 2 is out of reach with two partners left, so the partner alone is drawn again: 0.6 * 2
    // = 1.2 gives 1. The slot stays 3 because the item count is the same.
    built = buildCardRow(items(6), partners(2), true, built.state, draws(0.6));
    expect(built.state.sponsorIndex).toBe(1);
    expect(shape(built.items)[3]).toBe('[p1]');
    built = buildCardRow(items(6), partners(2), true, built.state, draws());
    expect(shape(built.items)[3]).toBe('[p1]');
    built = buildCardRow(items(6), [], true, built.state, draws());
    expect(shape(built.items)).toEqual(items(6));
  });

  it("the sponsor's key is the partner's id; an item's key is the caller's, from its place in the row", () => {
    const keyExtractor = jest.fn((item: string, index: number) => `${item}@${index}`);
    expect(keyOfRowItem({ type: 'partner', data: { id: 'p7' } as Partner }, 3, keyExtractor)).toBe('p7');
    expect(keyExtractor).not.toHaveBeenCalled();
    // c3 is the item with index 3, but behind a sponsor it stands at 4, and 4 is what the
    // extractor is given.
    expect(keyOfRowItem({ type: 'content', data: 'c3' }, 4, keyExtractor)).toBe('c3@4');
  });
});

describe('CardHorizontalList', () => {
  type Props = Partial<CardHorizontalListProps<string>>;
  const drawn: [string, number][] = [];
  const row = (props: Props = {}) => (
    <CardHorizontalList<string>
      data={items(3)}
      title="UP NEXT"
      keyExtractor={(item) => item}
      renderItem={(item, index) => {
        drawn.push([item, index]);
        return <Text>{`card ${item}`}</Text>;
      }}
      {...props}
    />
  );
  // Defined once, outside row(), so that a rerender passes the same function. A new one would
  // count as a change and make the list build its row again.
  const sponsor = (partner: Partner, index: number) => {
    drawn.push([`[${partner.id}]`, index]);
    return <Text>{`sponsor ${partner.id}`}</Text>;
  };
  const shownCards = () =>
    screen.queryAllByText(/^(card|sponsor) /).map((text) => String(text.props.children));

  beforeEach(() => {
    drawn.length = 0;
  });

  it('a section header over a sideways list without indicator, 24 at the ends and 16 between cards', async () => {
    const onPress = jest.fn();
    await renderWithContent(
      row({
        isLive: true,
        headerLineColor: '#101010',
        headerTextColor: '#202020',
        pill: { text: 'MORE', onPress },
      }),
    );
    expect(styleOf(screen.getByTestId('card-row')).alignSelf).toBe('stretch');
    expect(styleOf(screen.getByText('UP NEXT')).color).toBe('#202020');
    expect(styleOf(screen.getByTestId('section-header-bar')).backgroundColor).toBe('#101010');
    expect(screen.getByTestId('live-dot')).toBeTruthy();
    expect(screen.getByText('MORE')).toBeTruthy();
    const list = screen.getByTestId('card-row-list');
    expect(list.props).toMatchObject({ horizontal: true, showsHorizontalScrollIndicator: false });
    expect(styleOf({ props: { style: list.props.contentContainerStyle } })).toMatchObject({
      paddingHorizontal: 24,
    });
    expect(shownCards()).toEqual(['card c0', 'card c1', 'card c2']);
    const gaps = screen.getAllByTestId('card-gap');
    // Three cards have two gaps between them; the space at the ends comes from the padding checked
    // above.
    expect(gaps).toHaveLength(2);
    for (const gap of gaps) expect(styleOf(gap).width).toBe(16);
  });

  it('draws its first 10 cards in the first pass', async () => {
    await renderWithContent(row({ data: items(15) }));
    expect(drawn.map(([item]) => item)).toEqual(items(10));
  });

  it('with no items: no pill, and the empty state below the list', async () => {
    await renderWithContent(
      row({
        data: [],
        pill: { text: 'MORE' },
        renderEmptyState: () => <Text testID="empty">Nothing yet</Text>,
      }),
    );
    expect(screen.queryByText('MORE')).toBeNull();
    const children = screen.getByTestId('card-row').children as { props: { testID?: string } }[];
    expect(children.map((child) => child.props.testID)).toEqual(['section-header', 'card-row-list', 'empty']);
  });

  it('the items behind the sponsor are drawn one place further on', async () => {
    // partner-zero, of tier 0, takes no part in the draw, so 0.6 * 2 = 1.2 gives index 1,
    // partner-b. Were it counted, 0.6 * 3 = 1.8 would also give 1, but that would be partner-a.
    const objects = cardObjects();
    objects.Partner = [
      tieredPartner('partner-zero', 0),
      tieredPartner('partner-a', 1),
      tieredPartner('partner-b', 3),
    ];
    // r = 0.6 picks partner-b; r' = 3.5 / 7 puts it at slot 3.
    await renderWithContent(
      row({ data: items(6), renderSponsorItem: sponsor, random: draws(0.6, 3.5 / 7) }),
      objects,
    );
    expect(shownCards()).toEqual([
      'card c0',
      'card c1',
      'card c2',
      'sponsor partner-b',
      'card c3',
      'card c4',
      'card c5',
    ]);
    expect(drawn.slice(0, 7)).toEqual([
      ['c0', 0],
      ['c1', 1],
      ['c2', 2],
      ['[partner-b]', 3],
      ['c3', 4],
      ['c4', 5],
      ['c5', 6],
    ]);
  });

  it('a row with 5 items or without a sponsor renderer shows no partner', async () => {
    // The single value goes to picking the partner. A slot draw for five items would find the
    // queue empty and throw.
    const view = await renderWithContent(
      row({ data: items(5), renderSponsorItem: sponsor, random: draws(0) }),
    );
    expect(shownCards()).toHaveLength(5);
    await view.rerender(row({ data: items(9), random: draws() }));
    expect(shownCards()).toEqual(items(9).map((item) => `card ${item}`));
  });

  it('with no partner of a tier other than 0 shows none; partners added later show the first of them', async () => {
    const objects = cardObjects();
    objects.Partner = [tieredPartner('partner-zero', 0)];
    // No partner qualifies at first, so no draw is spent on one and 2.5 / 7 goes to the slot,
    // giving 2.
    const view = await renderWithContent(
      row({ data: items(6), renderSponsorItem: sponsor, random: draws(2.5 / 7) }),
      objects,
    );
    expect(shownCards()).toEqual(items(6).map((item) => `card ${item}`));
    await view.write(() => {
      view.db.create('Partner', tieredPartner('partner-a', 1));
      view.db.create('Partner', tieredPartner('partner-b', 2));
    });
    expect(shownCards()[2]).toBe('sponsor partner-a');
  });

  it('when the drawn partner goes, draws another from the partners left; with none left, no sponsor', async () => {
    // The partners of a tier are gold, then silver: r = 0.9 picks silver, r' puts it at slot 2.
    const random = draws(0.9, 2.5 / 7, 0.4);
    const view = await renderWithContent(row({ data: items(6), renderSponsorItem: sponsor, random }));
    expect(shownCards()[2]).toBe('sponsor partner-silver');
    await view.write(() => view.db.delete(view.get('Partner', 'partner-silver') as never));
    expect(shownCards()[2]).toBe('sponsor partner-gold');
    // Initial partner, slot and replacement partner make three draws: 0.4 * 1 gives index 0, gold,
    // and slot 2 is kept. A fourth draw, once gold goes too, would throw.
    expect(random).toHaveBeenCalledTimes(3);
    await view.write(() => view.db.delete(view.get('Partner', 'partner-gold') as never));
    expect(shownCards()).toEqual(items(6).map((item) => `card ${item}`));
  });

  it('rebuilds only for new items, partners or sponsor renderer: a redraw alone keeps a slot of 0', async () => {
    // The first 0 picks gold and the second gives slot 0. A rebuild on the new title would draw
    // again, since slot 0 is not kept, and would throw on the empty queue.
    const random = draws(0, 0);
    const data = items(6);
    const view = await renderWithContent(row({ data, renderSponsorItem: sponsor, random }));
    expect(shownCards()).toHaveLength(6);
    await view.rerender(row({ data, renderSponsorItem: sponsor, random, title: 'LATER' }));
    expect(shownCards()).toHaveLength(6);
    // A value from mockReturnValueOnce goes before the mock's own function, so the empty queue is
    // not reached. The copied array holds the same items, yet its new identity is enough for a
    // rebuild, and 0.99 * 7 = 6.93 gives slot 6.
    random.mockReturnValueOnce(0.99);
    await view.rerender(row({ data: [...data], renderSponsorItem: sponsor, random, title: 'LATER' }));
    expect(shownCards()[6]).toBe('sponsor partner-gold');
  });
});
