import type { Category } from '../../../core/db';

/**
 * The display label of an entity category: its `namePlural` (or, with
 * `plural` false, its `name`); "Unknown" when the category or the field is
 * absent. Never fails.
 */
export function getEntityLabel(category: Category | null | undefined, plural = true): string {
  const label = plural ? category?.namePlural : category?.name;
  return typeof label === 'string' ? label : 'Unknown';
}

const GENERIC_ENTITIES = Object.freeze({ getEntityLabel });

/** The entity-category helpers; the record keeps its identity for the life of the caller. */
export function useGenericEntities(): typeof GENERIC_ENTITIES {
  return GENERIC_ENTITIES;
}
