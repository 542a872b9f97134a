import type { EntityLabel } from './searchTypes';

/*
 * STAND-IN, to be replaced at merge: the label of an entity category is
 * `getEntityLabel` of `useGenericEntities` (the Home tab's shared entity
 * operations, src/features/home), which lands separately. This local copy
 * follows the same rule: the category's plural name, "Unknown" when the
 * category or its plural name is absent. Point `useEntitySearch` at the
 * shared one and delete this.
 */
export const getEntityLabelStandIn: EntityLabel = (category) =>
  typeof category?.namePlural === 'string' ? category.namePlural : 'Unknown';
