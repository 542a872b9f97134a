import { useCallback, useMemo, useState } from 'react';
import type { SegmentedControlItemData } from '../../ui/controls/SegmentedControl';
import { ALL_CHIP_ID, ALL_SEARCH_CATEGORY, type SearchCategory, type SearchSection } from './searchTypes';

/*
 * The chips of the Search and Posts screens: the All chip in front of the
 * engine's chips, which chip a press or a row's MORE selects, and which
 * section the selected chip shows. Names and ids can repeat (an entity
 * label, a place category and a post category may share a name; an entity
 * label can lower-case to a fixed chip's id), so a press selects the first
 * chip with the pressed chip's id, a chip shows the first section with its
 * name, and the bar keys its chips by place, type and name.
 */

/** A chip's key in the bar: its place, type and name (names and ids repeat). */
export const chipKey = (chip: SearchCategory, index: number): string => `${index}:${chip.type}:${chip.name}`;

/** A section's key in a list of sections: its place, type and title (titles repeat). */
export const sectionKey = (section: SearchSection, index: number): string =>
  `${index}:${section.type}:${section.title}`;

/** The All chip, then the engine's chips. */
export const withAllChip = (categories: readonly SearchCategory[]): SearchCategory[] => [
  ALL_SEARCH_CATEGORY,
  ...categories,
];

/** The first chip of the list with that id. */
export const firstChipWithId = (chips: readonly SearchCategory[], id: string): SearchCategory | undefined =>
  chips.find((chip) => chip.id === id);

/** The first of the engine's chips (the All chip is not among them) named `title`. */
export const firstChipNamed = (
  categories: readonly SearchCategory[],
  title: string,
): SearchCategory | undefined => categories.find((chip) => chip.name === title);

/** Whether the chip shows the All view: every chip whose id is "all". */
export const showsAllView = (chip: SearchCategory): boolean => chip.id === ALL_CHIP_ID;

/** The section a chip shows: none for the All chip, else the first section titled with its name. */
export function sectionOfChip(
  content: readonly SearchSection[],
  chip: SearchCategory,
): SearchSection | undefined {
  if (chip.type === 'all') return undefined;
  return content.find((section) => section.title === chip.name);
}

/** The bar's items: every chip named like the selected one is shown selected. */
export const chipBarItems = (
  chips: readonly SearchCategory[],
  selected: SearchCategory,
): SegmentedControlItemData[] =>
  chips.map((chip, index) => ({
    id: chipKey(chip, index),
    title: chip.name,
    isSelected: chip.name === selected.name,
  }));

/** How a screen reports chip presses and MORE pills, each with the chip's name. */
export interface ChipReports {
  chipTapped(name: string): void;
  moreTapped(name: string): void;
}

export interface ChipSelection {
  /** The All chip, then the engine's chips. */
  chips: SearchCategory[];
  selected: SearchCategory;
  /** The chip bar's items. */
  items: SegmentedControlItemData[];
  /** The section the selected chip shows, if any. */
  section: SearchSection | undefined;
  /**
   * A press on the bar's chip with that key: selects the first chip with the
   * pressed chip's id and reports that chip (a key no chip has now does nothing).
   */
  onChipPressed(key: string): void;
  /** A row's MORE: selects and reports the first of the engine's chips named `title`, if there is one. */
  onMorePressed(title: string): void;
}

/** The selected chip of a screen (the All chip at first), kept for the screen's life. */
export function useChipSelection(
  categories: readonly SearchCategory[],
  content: readonly SearchSection[],
  reports: ChipReports,
): ChipSelection {
  const [selected, setSelected] = useState<SearchCategory>(ALL_SEARCH_CATEGORY);
  const chips = useMemo(() => withAllChip(categories), [categories]);
  const items = useMemo(() => chipBarItems(chips, selected), [chips, selected]);
  const section = useMemo(() => sectionOfChip(content, selected), [content, selected]);
  const onChipPressed = useCallback(
    (key: string) => {
      const pressed = chips.find((chip, index) => chipKey(chip, index) === key);
      if (!pressed) return;
      const chip = firstChipWithId(chips, pressed.id) ?? pressed;
      setSelected(chip);
      reports.chipTapped(chip.name);
    },
    [chips, reports],
  );
  const onMorePressed = useCallback(
    (title: string) => {
      const chip = firstChipNamed(categories, title);
      if (!chip) return;
      reports.moreTapped(chip.name);
      setSelected(chip);
    },
    [categories, reports],
  );
  return { chips, selected, items, section, onChipPressed, onMorePressed };
}
