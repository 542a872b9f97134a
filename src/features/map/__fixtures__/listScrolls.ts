import { FlatList } from 'react-native';

export interface ListScroll {
  /** The test id of the list scrolled. */
  list: string | undefined;
  call: 'scrollToIndex' | 'scrollToOffset';
  params: Record<string, unknown>;
}

/**
 * Records the scrolls asked of every list (the lists aren't laid out under
 * Jest, so nothing scrolls). A scroll to an index that `fails` holds for is
 * refused as a list refuses one to an item not laid out yet.
 */
export function recordListScrolls(fails: (scroll: ListScroll) => boolean = () => false): ListScroll[] {
  const scrolls: ListScroll[] = [];
  for (const call of ['scrollToIndex', 'scrollToOffset'] as const) {
    jest.spyOn(FlatList.prototype, call).mockImplementation(function (this: FlatList, ...args: unknown[]) {
      const props = this.props as {
        testID?: string;
        onScrollToIndexFailed?: (info: {
          index: number;
          highestMeasuredFrameIndex: number;
          averageItemLength: number;
        }) => void;
      };
      const scroll = { list: props.testID, call, params: args[0] as Record<string, unknown> };
      scrolls.push(scroll);
      if (call === 'scrollToIndex' && fails(scroll))
        props.onScrollToIndexFailed?.({
          index: scroll.params.index as number,
          highestMeasuredFrameIndex: 0,
          averageItemLength: 90,
        });
    });
  }
  return scrolls;
}

/** The scrolls of one list, as [call, params]. */
export const scrollsOf = (scrolls: ListScroll[], list: string) =>
  scrolls.filter((scroll) => scroll.list === list).map((scroll) => [scroll.call, scroll.params]);

/** The lists drawn, by test id, so a test can hand them what the platform would (viewability notices). */
export function captureLists(): Map<string, FlatList> {
  const lists = new Map<string, FlatList>();
  const original = FlatList.prototype.render;
  jest.spyOn(FlatList.prototype, 'render').mockImplementation(function (this: FlatList) {
    const { testID } = this.props as { testID?: string };
    if (testID) lists.set(testID, this);
    return original.call(this);
  });
  return lists;
}
