import type { Entity, EntitySession } from '../../core/db/schemas';
import type { ScheduleSection, ScheduleSectionType } from './scheduleDays';

/** One row of the day list: a section's header, or one of its sessions or ALL DAY entities. */
export type DayListRow =
  | { kind: 'header'; key: string; section: ScheduleSection }
  | { kind: 'item'; key: string; item: EntitySession | Entity; sectionType: ScheduleSectionType };

const isGone = (item: object) => {
  const { isValid } = item as { isValid?: () => boolean };
  return typeof isValid === 'function' && !isValid.call(item);
};

/**
 * The sections as the rows of one flat list, each header before its rows.
 * A row's key is its object's id within its section (a session can stand in
 * two sections), or its position while the object is no longer valid.
 */
export function dayListRows(sections: readonly ScheduleSection[]): DayListRow[] {
  const rows: DayListRow[] = [];
  for (const section of sections) {
    rows.push({ kind: 'header', key: `header:${section.type}`, section });
    for (const item of section.data) {
      const id = isGone(item) ? `#${rows.length}` : item.id;
      rows.push({ kind: 'item', key: `${section.type}:${id}`, item, sectionType: section.type });
    }
  }
  return rows;
}

export const dayListRowKey = (row: DayListRow) => row.key;

/** Rows of one kind are recycled for each other: headers, sessions and entities apart. */
export const dayListRowType = (row: DayListRow) =>
  row.kind === 'header' ? 'header' : row.sectionType === 'allDay' ? 'entity' : 'session';
