import { BottomSheetFlatList } from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type FlatList as RNFlatList, type ViewToken } from 'react-native';
import { FlatList } from 'react-native-gesture-handler';
import { Analytics } from '../../../core/analytics/Analytics';
import { Colours } from '../../../core/config/Colours';
import type { DbObject, Partner, POI, Subcategory } from '../../../core/db';
import { ScreenNames } from '../../../navigation/ScreenNames';
import { CardHorizontalList, SecondaryPartnerCard, SecondaryPOICard } from '../../../ui/cards';
import { SegmentedControl, type SegmentedControlItemData } from '../../../ui/controls/SegmentedControl';
import { Layout } from '../../../ui/Layout';
import type { SubcategoryPOIData, SubcategorySection } from './useSubcategoryPOI';

/** "bottomSheet": the list is the sheet's own and hands drags over to it; anything else a plain list. */
export type SubcategoryListRenderType = 'bottomSheet' | 'regular' | (string & {});

export interface POISubcategoryListProps {
  data: SubcategoryPOIData | null;
  onSubcategorySelected: (subcategory: DbObject<Subcategory>) => void;
  /** False while the sheet still has to rise, so the list scrolls to a row a little later. */
  isFocused: boolean;
  renderType: SubcategoryListRenderType;
}

/** With the sheet already up the list scrolls to the pressed row at once; else once the sheet has risen. */
export const ROW_SCROLL_DELAY_MS = { focused: 0, rising: 500 } as const;
/** A row counts as on top once 75 % of it has shown for 100 ms. */
export const ROW_VIEWABILITY = { itemVisiblePercentThreshold: 75, minimumViewTime: 100 };
const CHIP_OFFSET = 24;

/** The index of the first viewable row, when it has a chip. */
export function firstViewableRow(viewable: readonly Pick<ViewToken, 'index'>[], rows: number): number | null {
  let first: number | null = null;
  for (const token of viewable) {
    if (typeof token.index === 'number' && (first === null || token.index < first)) first = token.index;
  }
  return first !== null && first < rows ? first : null;
}

type SectionListRef = RNFlatList<SubcategorySection>;

const trackPlaceCard = (poi: POI) =>
  Analytics.Maps.trackPOICardTapped({ name: poi.name, id: poi.id, term: '' });
const trackPartnerCard = (partner: Partner) =>
  Analytics.Global.trackSectionEntityTapped({
    type: 'partner',
    id: partner.id,
    name: partner.name,
    screenName: ScreenNames.Home,
  });

const placeKey = (poi: POI) => poi.id;
const drawPlace = (poi: POI) => <SecondaryPOICard poi={poi} onFirePressEvent={() => trackPlaceCard(poi)} />;
const drawPartner = (partner: Partner) => (
  <SecondaryPartnerCard partner={partner} onFirePressEvent={() => trackPartnerCard(partner)} />
);

function SectionRow({ section }: { section: SubcategorySection }) {
  const divider = Colours.get().system.divider;
  return (
    <View style={styles.section}>
      <CardHorizontalList
        data={section.data}
        title={section.title.toUpperCase()}
        headerLineColor={divider.line}
        headerTextColor={divider.text}
        keyExtractor={placeKey}
        renderItem={drawPlace}
        renderSponsorItem={drawPartner}
      />
    </View>
  );
}

// Rows are keyed by their title; the position tells apart two subcategories of one name.
const sectionKey = (section: SubcategorySection, index: number) => `${section.title}\u0000${index}`;

/**
 * A category's subcategories: a chip bar over a vertical list of one card
 * row per subcategory. Pressing a chip scrolls the list to its row; scrolling
 * the list selects the chip of the row on top.
 */
export function POISubcategoryList({
  data,
  onSubcategorySelected,
  isFocused,
  renderType,
}: POISubcategoryListProps) {
  const [selected, setSelected] = useState(0);
  const chips = useRef<RNFlatList<SegmentedControlItemData>>(null);
  const list = useRef<SectionListRef>(null);
  const pendingScroll = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef({ data, isFocused, onSubcategorySelected });
  useEffect(() => {
    latest.current = { data, isFocused, onSubcategorySelected };
  });

  // A row scroll still waiting when the list closes is dropped.
  useEffect(
    () => () => {
      if (pendingScroll.current) clearTimeout(pendingScroll.current);
    },
    [],
  );

  const chipData = useMemo<SegmentedControlItemData[]>(
    () =>
      (data?.subcategories ?? []).map((subcategory, index) => ({
        id: subcategory.id,
        title: subcategory.name,
        isSelected: index === selected,
      })),
    [data, selected],
  );

  const onChipPress = useCallback((id: string, index: number) => {
    const current = latest.current;
    const subcategory = current.data?.subcategories.find((item) => item.id === id);
    if (!subcategory || !current.data) return;
    current.onSubcategorySelected(subcategory);
    if (index >= current.data.sections.length) return;
    if (pendingScroll.current) clearTimeout(pendingScroll.current);
    pendingScroll.current = setTimeout(
      () => {
        pendingScroll.current = null;
        list.current?.scrollToIndex({ index, animated: true });
      },
      current.isFocused ? ROW_SCROLL_DELAY_MS.focused : ROW_SCROLL_DELAY_MS.rising,
    );
  }, []);

  // The list takes this once (it refuses a new one); it reads the latest data through the ref.
  const onViewableItemsChanged = useCallback(({ viewableItems }: { viewableItems: ViewToken[] }) => {
    const rows = latest.current.data?.subcategories.length ?? 0;
    const index = firstViewableRow(viewableItems, rows);
    if (index === null) return;
    setSelected(index);
    chips.current?.scrollToIndex({ index, animated: true, viewOffset: CHIP_OFFSET });
  }, []);

  // A row not laid out yet: scroll near it by the rows' average length, then try once more.
  const onScrollToIndexFailed = useCallback((info: { index: number; averageItemLength: number }) => {
    list.current?.scrollToOffset({ offset: info.averageItemLength * info.index, animated: true });
    pendingScroll.current = setTimeout(() => {
      pendingScroll.current = null;
      if (info.index < (latest.current.data?.sections.length ?? 0))
        list.current?.scrollToIndex({ index: info.index, animated: true });
    }, 100);
  }, []);
  const onChipScrollFailed = useCallback((info: { index: number }) => {
    console.warn('Failed to scroll to index', info.index);
  }, []);

  const renderSection = useCallback(
    ({ item }: { item: SubcategorySection }) => <SectionRow section={item} />,
    [],
  );

  if (!data) return null;
  const listProps = {
    data: data.sections,
    renderItem: renderSection,
    keyExtractor: sectionKey,
    contentContainerStyle: styles.content,
    scrollEnabled: true,
    viewabilityConfig: ROW_VIEWABILITY,
    onViewableItemsChanged,
    onScrollToIndexFailed,
    testID: 'subcategory-list',
  };
  return (
    <View style={styles.fill} testID="poi-subcategory-list">
      <View style={[styles.chipBar, { borderBottomColor: Colours.get().system.divider.line }]}>
        <SegmentedControl
          data={chipData}
          variant="primary"
          onPress={onChipPress}
          listRef={chips}
          onScrollToIndexFailed={onChipScrollFailed}
        />
      </View>
      {renderType === 'bottomSheet' ? (
        <BottomSheetFlatList ref={list as never} {...listProps} />
      ) : (
        <FlatList ref={list as never} {...listProps} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  chipBar: { paddingVertical: 8, borderBottomWidth: 2 },
  content: { paddingTop: 12, paddingBottom: 70 },
  section: { marginBottom: Layout.spacing.section.gap },
});
