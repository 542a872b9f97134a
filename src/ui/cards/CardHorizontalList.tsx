import { useCallback, useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { FlatList } from 'react-native-gesture-handler';
import { useQuery, type Partner, type Results } from '../../core/db';
import { SectionHeader, type SectionHeaderPill } from '../headers/SectionHeader';
import { Layout } from '../Layout';
import {
  buildCardRow,
  keyOfRowItem,
  initialSponsorState,
  type CardRowItem,
  type RandomSource,
  type SponsorState,
} from './cardRow';

/** A row's items: a list or a live query result. */
export type CardRowData<T> = Iterable<T> & { readonly length: number };

export interface CardHorizontalListProps<T> {
  data: CardRowData<T>;
  title: string;
  /** The LIVE dot after the title. */
  isLive?: boolean;
  headerLineColor?: string;
  headerTextColor?: string;
  /** The header's link at the right, shown while there are items. */
  pill?: SectionHeaderPill;
  /** The key of an item; `index` is its position among the row's cards, sponsor included. */
  keyExtractor: (item: T, index: number) => string;
  /** Draws an item; `index` is its position among the row's cards, sponsor included. */
  renderItem: (item: T, index: number) => ReactElement | null;
  /** Draws the sponsor partner; without it the row places none. */
  renderSponsorItem?: (partner: Partner, index: number) => ReactElement | null;
  /** Drawn below the row while it has no items. */
  renderEmptyState?: () => ReactNode;
  /** The sponsor draws' source of uniform numbers in [0, 1). */
  random?: RandomSource;
}

/** The partners a row may show as its sponsor, in the database's order. */
const sponsorPartners = (all: Results<Partner>) => all.filtered('tier != 0');

interface CombinedList<T> {
  data: CardRowData<T>;
  partners: Results<Partner>;
  renderSponsorItem: unknown;
  items: CardRowItem<T>[];
  state: SponsorState;
}

/**
 * The row's combined list, built again only when the items, the partner list
 * or the sponsor renderer change; the sponsor draws are made when the row
 * first shows and carried from build to build.
 */
function useCombinedList<T>(
  data: CardRowData<T>,
  partners: Results<Partner>,
  renderSponsorItem: unknown,
  random: RandomSource,
): CardRowItem<T>[] {
  const withSponsor = renderSponsorItem !== undefined;
  const [list, setList] = useState<CombinedList<T>>(() => ({
    data,
    partners,
    renderSponsorItem,
    ...buildCardRow(data, partners, withSponsor, initialSponsorState(partners.length, random), random),
  }));
  if (list.data === data && list.partners === partners && list.renderSponsorItem === renderSponsorItem) {
    return list.items;
  }
  // Storing what this render derived from new inputs: React renders again at once with it.
  const next = {
    data,
    partners,
    renderSponsorItem,
    ...buildCardRow(data, partners, withSponsor, list.state, random),
  };
  setList(next);
  return next.items;
}

function CardGap() {
  return <View style={styles.gap} testID="card-gap" />;
}

/**
 * A titled row of cards that scrolls sideways; it hands its drags over to a
 * bottom sheet it stands in. With a sponsor renderer and more than five items
 * it places one sponsor partner among the cards, never first; the partner and
 * the slot are drawn when the row first shows and kept while it stays shown
 * (the slot is drawn again when the number of items changes).
 */
export function CardHorizontalList<T>({
  data,
  title,
  isLive,
  headerLineColor,
  headerTextColor,
  pill,
  keyExtractor,
  renderItem,
  renderSponsorItem,
  renderEmptyState,
  random = Math.random,
}: CardHorizontalListProps<T>) {
  const partners = useQuery('Partner', sponsorPartners);
  const items = useCombinedList(data, partners, renderSponsorItem, random);

  const drawItem = useCallback(
    ({ item, index }: ListRenderItemInfo<CardRowItem<T>>) =>
      item.type === 'partner'
        ? (renderSponsorItem?.(item.data, index) ?? null)
        : renderItem(item.data, index),
    [renderItem, renderSponsorItem],
  );
  const itemKey = useCallback(
    (item: CardRowItem<T>, index: number) => keyOfRowItem(item, index, keyExtractor),
    [keyExtractor],
  );
  const empty = data.length === 0;
  return (
    <View style={styles.row} testID="card-row">
      <SectionHeader
        title={title}
        isLive={isLive}
        lineColor={headerLineColor}
        color={headerTextColor}
        pill={empty ? undefined : pill}
      />
      <FlatList
        horizontal
        data={items}
        renderItem={drawItem}
        keyExtractor={itemKey}
        initialNumToRender={10}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.content}
        ItemSeparatorComponent={CardGap}
        testID="card-row-list"
      />
      {empty ? renderEmptyState?.() : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignSelf: 'stretch' },
  content: { paddingHorizontal: Layout.spacing.system.horizontal },
  gap: { width: Layout.spacing.card.stackGap },
});
