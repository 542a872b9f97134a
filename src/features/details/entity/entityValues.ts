import type { Entity, EntityInfo, EntitySession } from '../../../core/db';

type EntityFields = Pick<
  Entity,
  'infos' | 'isSpicy' | 'externalBooking' | 'epilepsyWarning' | 'accessibilityInfo'
>;
type SessionFields = Pick<EntitySession, 'infos' | 'isSpicy'>;

const NO_INFOS: readonly EntityInfo[] = Object.freeze([]);

/** The information lines: the session's when the page is for a session (even none), else the act's. */
export function infoListOf(entity: EntityFields, session: SessionFields | null): readonly EntityInfo[] {
  if (session) return session.infos ?? NO_INFOS;
  return entity.infos ?? NO_INFOS;
}

/** The "18" mark: the session's flag, else an adult level of the act (any text but "none"). */
export function over18MarkOf(entity: EntityFields, session: SessionFields | null): boolean {
  if (session?.isSpicy === true) return true;
  return typeof entity.isSpicy === 'string' && entity.isSpicy !== '' && entity.isSpicy !== 'none';
}

/** The "EPILEPSY" pill: any warning text but "none" (the empty text too). */
export const hasEpilepsyWarning = (entity: EntityFields): boolean =>
  typeof entity.epilepsyWarning === 'string' && entity.epilepsyWarning !== 'none';

/** The "ACCESSIBLE" pill: there is accessibility information. */
export const isAccessible = (entity: EntityFields): boolean =>
  typeof entity.accessibilityInfo === 'string' && entity.accessibilityInfo !== '';

/** The place the booking leads to, or the empty text. */
export const bookingPlaceOf = (entity: EntityFields): string => entity.externalBooking?.poi ?? '';
