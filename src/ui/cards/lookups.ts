import type { ObjectTypes, TypeName } from '../../core/db';
import { useObject, useQuery, validatedObject } from '../../core/db';
import { useFavouritesStore, useSessionsNotificationsStore } from '../../core/stores';
import type { CategoryList } from './tags';
import { textOrEmpty } from '../helpers/formatting';

/*
 * What the object cards look up, each followed live: the card's own object,
 * the objects it refers to, and the attendee's favourites and reminders.
 * Every object read comes through `validatedObject`, so a deleted one reads
 * as the stand-by, whose `id` is empty.
 */

/**
 * The current version of the card's object, followed in the content database:
 * the stand-by (empty `id`) when the object given is gone or becomes so.
 */
export function useLiveObject<K extends TypeName>(
  type: K,
  object: ObjectTypes[K] | null | undefined,
): ObjectTypes[K] {
  const given = validatedObject(object);
  return validatedObject(useObject(type, typeof given.id === 'string' ? given.id : ''));
}

/** The object of a type with that id, followed live; the stand-by when there is none. */
export function useLiveObjectById<K extends TypeName>(
  type: K,
  id: string | null | undefined,
): ObjectTypes[K] {
  return validatedObject(useObject(type, textOrEmpty(id)));
}

const NO_IDS: readonly string[] = Object.freeze([]);

/**
 * The categories of an entity's `category` id list, in the database's order;
 * none when the list is empty (or the entity is gone).
 */
export function useCategories(ids: readonly string[] | null | undefined): CategoryList {
  const list = Array.isArray(ids) ? ids : NO_IDS;
  const categories = useQuery('Category', (all) => all.filtered('id IN $0', list), [list]);
  return list.length > 0 ? categories : undefined;
}

/** An entity's first session in the database's order (not the earliest), and that session's place. */
export function useFirstSession(entityId: string) {
  const sessions = useQuery('EntitySession', (all) => all.filtered('entityId == $0', entityId), [entityId]);
  const session = validatedObject(entityId ? sessions.at(0) : undefined);
  const place = useLiveObjectById('POI', session.location);
  return { session, place };
}

export const useEntityFavourited = (id: string): boolean =>
  useFavouritesStore((state) => id !== '' && state.isEntityFavourited(id));

export const usePOIFavourited = (id: string): boolean =>
  useFavouritesStore((state) => id !== '' && state.isPOIFavourited(id));

export const useSessionNotifying = (id: string): boolean =>
  useSessionsNotificationsStore((state) => id !== '' && state.isSessionNotificationOn(id));
