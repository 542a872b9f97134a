import { area, category, entity, poi, session } from '../../../core/db/__fixtures__/festival';

/**
 * A small programme for the list builder's tests (times in UTC):
 *
 * | session | act | start (UTC) | end | place | categories |
 * |---|---|---|---|---|---|
 * | s-early | ent-band | 27 Jun 05:00 | 06:00 | poi-main (north) | music |
 * | s-band | ent-band | 27 Jun 10:00 | 11:00 | poi-main (north) | music |
 * | s-talk | ent-speaker | 27 Jun 13:00 | 14:00 | poi-field (no area) | talks |
 * | s-adult | ent-adult | 27 Jun 20:00 | 21:00 | poi-tent (south) | talks, 18+ |
 * | s-nowhere | ent-speaker | 28 Jun 09:00 | 10:00 | poi-gone (no such place) | talks |
 * | s-tent | ent-band | 28 Jun 16:00 | 17:00 | poi-tent (south) | music |
 * | s-late | ent-late | 28 Jun 22:30 | 29 Jun 00:00 | poi-main (north) | music |
 * | s-night | ent-late | 29 Jun 02:00 | 03:00 | poi-blank (area "") | music |
 *
 * All-day entities: ent-market (music), ent-adult-stall (talks, adult-only);
 * ent-band has `showInAllDay` but has sessions, so it never shows all day.
 */

type Obj = Record<string, unknown>;

// id, act, start, end, place, categories, other fields
const ROWS: [string, string, string, string, string, string[], Obj?][] = [
  ['s-early', 'ent-band', '2026-06-27T05:00', '2026-06-27T06:00', 'poi-main', ['cat-music']],
  ['s-band', 'ent-band', '2026-06-27T10:00', '2026-06-27T11:00', 'poi-main', ['cat-music']],
  ['s-talk', 'ent-speaker', '2026-06-27T13:00', '2026-06-27T14:00', 'poi-field', ['cat-talks']],
  [
    's-adult',
    'ent-adult',
    '2026-06-27T20:00',
    '2026-06-27T21:00',
    'poi-tent',
    ['cat-talks'],
    { isSpicy: true },
  ],
  ['s-nowhere', 'ent-speaker', '2026-06-28T09:00', '2026-06-28T10:00', 'poi-gone', ['cat-talks']],
  ['s-tent', 'ent-band', '2026-06-28T16:00', '2026-06-28T17:00', 'poi-tent', ['cat-music']],
  ['s-late', 'ent-late', '2026-06-28T22:30', '2026-06-29T00:00', 'poi-main', ['cat-music']],
  ['s-night', 'ent-late', '2026-06-29T02:00', '2026-06-29T03:00', 'poi-blank', ['cat-music']],
];

export const SESSIONS = ROWS.map(([id, entityId, start, end, location, categories, extra]) =>
  session(id, `${start}:00.000Z`, `${end}:00.000Z`, { entityId, location, category: categories, ...extra }),
);

export const ALL_SESSION_IDS = SESSIONS.map((s) => s.id as string);

export function programme(extra: { sessions?: Obj[]; entities?: Obj[] } = {}): Record<string, Obj[]> {
  const sessions = extra.sessions ?? SESSIONS;
  const sessionsOf = (id: string) => sessions.filter((s) => s.entityId === id).map((s) => s.id);
  return {
    Area: [area('area-north', { name: 'North Field' }), area('area-south', { name: 'South Field' })],
    Category: [
      category('cat-music', 'entity', { namePlural: 'Music' }),
      category('cat-talks', 'entity', { namePlural: 'Talks' }),
      category('cat-food', 'global'),
    ],
    Subcategory: [],
    POI: [
      poi('poi-main', { associatedArea: 'area-north' }),
      poi('poi-tent', { associatedArea: 'area-south' }),
      poi('poi-field'),
      poi('poi-blank', { associatedArea: '' }),
    ],
    Partner: [],
    Merchandise: [],
    Post: [],
    EntitySession: sessions,
    Entity: extra.entities ?? [
      entity('ent-band', { category: ['cat-music'], sessions: sessionsOf('ent-band'), showInAllDay: true }),
      entity('ent-speaker', { category: ['cat-talks'], sessions: sessionsOf('ent-speaker') }),
      entity('ent-adult', { category: ['cat-talks'], sessions: sessionsOf('ent-adult'), isSpicy: 'full' }),
      entity('ent-late', { category: ['cat-music'], sessions: sessionsOf('ent-late') }),
      entity('ent-market', { category: ['cat-music'], showInAllDay: true }),
      entity('ent-adult-stall', { category: ['cat-talks'], showInAllDay: true, isSpicy: 'full' }),
    ],
  };
}
