import type { TypeName } from '../db/schemas';

/** The content API's collection keys and the object type each one fills. */
export const apiToSchemaList = Object.freeze({
  areas: 'Area',
  categories: 'Category',
  subcategories: 'Subcategory',
  poi: 'POI',
  partners: 'Partner',
  merchandise: 'Merchandise',
  posts: 'Post',
  entitySessions: 'EntitySession',
  entities: 'Entity',
} as const satisfies Record<string, TypeName>);

export type ApiCollectionKey = keyof typeof apiToSchemaList;

/**
 * The object type of a collection key, or undefined for a key the app does
 * not know. Only the table's own keys count, so a key such as "constructor"
 * or "__proto__" is unknown rather than something inherited.
 */
export function schemaTypeForKey(key: string): TypeName | undefined {
  return Object.prototype.hasOwnProperty.call(apiToSchemaList, key)
    ? apiToSchemaList[key as ApiCollectionKey]
    : undefined;
}
