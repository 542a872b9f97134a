/**
 * The content object types: their fields, which fields may be absent, lists,
 * embedded records, primary keys and indexes. Pure data and types, with no
 * platform imports, so the content bundle tool can run it under Node.
 *
 * Field notation: a base type ("string", "int", "double", "bool" or the name
 * of an embedded type), then "?" when the field may be absent, then "[]" for a
 * list or "{}" for a dictionary of texts keyed by text. A list or dictionary is
 * never absent: an absent one is stored empty.
 */

export type ScalarType = 'string' | 'int' | 'double' | 'bool';

/**
 * One field as `defineSchema` reads it from the notation. "string?[]" would give type "string",
 * optional true and collection "list"; the three parts are kept apart so that callers need not
 * parse the notation again.
 */
export interface FieldSchema {
  readonly name: string;
  /** A scalar type, or the name of an embedded type. */
  readonly type: ScalarType | EmbeddedTypeName;
  /**
   * Set by exclusion: a base name outside `SCALARS` counts as embedded, so "Info[]" gives true and
   * "double[]" gives false. The name is not looked up among the declared schemas at this point.
   */
  readonly embedded: boolean;
  /** The field itself may be absent (single values); the elements may be null (dictionaries). */
  readonly optional: boolean;
  /**
   * Decides what `optional` refers to: with "none" the field itself may be absent, while with
   * "dictionary" the field is there and its values may be null.
   */
  readonly collection: 'none' | 'list' | 'dictionary';
  /**
   * True for the primary key too, though `TypeStore` builds no equality map for that one because
   * `byId` already serves it. The other indexed fields get a map from value to records, which
   * takes in string values only.
   */
  readonly indexed: boolean;
  /**
   * Setting this builds nothing when a `TypeStore` is created, as its constructor looks at
   * `indexed` alone. The trigram index is made when a "contains" plan first names the field.
   */
  readonly fullText: boolean;
}

/**
 * `Name` keeps the schema's name as a literal type, which is what lets `NameOf` recover "Area" or
 * "Post" further down. Widening it to plain string would turn `SchemaName` into string as well.
 */
export interface ObjectSchema<Name extends string = string> {
  readonly name: Name;
  readonly embedded: boolean;
  /**
   * Absent on the embedded types. The literal type matters because `TypeStore.addNew` reads the
   * key from `values.id` directly, so a key under another name would not be picked up there.
   */
  readonly primaryKey?: 'id';
  /** The fields in their declared order (also the order in which objects are written out). */
  readonly fields: readonly FieldSchema[];
  /**
   * Holds the same field objects as `fields`, so the two views cannot disagree. Looking up an
   * undeclared name gives undefined.
   */
  readonly fieldsByName: ReadonlyMap<string, FieldSchema>;
}

/**
 * Typed as plain strings, not as `ScalarType`, so that `includes` accepts whatever base name the
 * notation holds.
 */
const SCALARS: readonly string[] = ['string', 'int', 'double', 'bool'];

interface SchemaSource {
  embedded?: boolean;
  primaryKey?: 'id';
  /**
   * Matched by name against the keys of `properties`; a name that is not declared there has no
   * effect and raises no error. The same goes for `fullText`.
   */
  indexed?: readonly string[];
  fullText?: readonly string[];
  /**
   * The order of the keys becomes the order of `fields`, and so the order of writing. JavaScript
   * keeps insertion order for names like these, but would move integer-like keys such as "1" to
   * the front.
   */
  properties: Record<string, string>;
}

/**
 * Turns the short notation into a full schema. It runs while the module loads, so a malformed
 * notation throws then and not at the first query. The type parameter is inferred as a literal, so
 * callers need not write it out.
 */
function defineSchema<Name extends string>(name: Name, source: SchemaSource): ObjectSchema<Name> {
  const fields = Object.entries(source.properties).map(([fieldName, notation]): FieldSchema => {
    // The order of the parts is fixed: "string?{}" splits into "string", "?" and "{}", whereas
    // "string[]?" does not match and throws. The anchors make the whole notation count, so a stray
    // space is refused too.
    const match = /^(\w+)(\?)?(\[\]|\{\})?$/.exec(notation);
    if (!match) throw new Error(`Bad field notation "${notation}" for ${name}.${fieldName}`);
    // The skipped first element is the whole match. Parts that are not present come out undefined,
    // so a plain "string" ends up as not optional and with collection "none".
    const [, base, optional, collection] = match;
    return {
      name: fieldName,
      type: base as FieldSchema['type'],
      embedded: !SCALARS.includes(base),
      optional: optional === '?',
      collection: collection === '[]' ? 'list' : collection === '{}' ? 'dictionary' : 'none',
      indexed: fieldName === source.primaryKey || (source.indexed ?? []).includes(fieldName),
      fullText: (source.fullText ?? []).includes(fieldName),
    };
  });
  return {
    name,
    embedded: source.embedded ?? false,
    primaryKey: source.primaryKey,
    fields,
    fieldsByName: new Map(fields.map((field) => [field.name, field])),
  };
}

export const AreaSchema = defineSchema('Area', {
  primaryKey: 'id',
  fullText: ['name'],
  properties: {
    id: 'string',
    name: 'string',
    bboxCoords: 'Coordinate[]',
    outlineColor: 'string',
    pillBgColor: 'string',
    mapOutlineColor: 'string',
    mapPillBgColor: 'string',
    mapPillTextColor: 'string',
    fillColor: 'string',
    fillOpacity: 'double',
    iconBgColor: 'string',
    iconBorderColor: 'string',
    iconStrokeColor: 'string',
    showInFilters: 'bool',
  },
});

/**
 * Here the names themselves are full-text fields, four of them, since the type has no `tokens`
 * field. Each one a query searches gets its own trigram index.
 */
export const CategorySchema = defineSchema('Category', {
  primaryKey: 'id',
  fullText: ['name', 'namePlural', 'sessionName', 'sessionNamePlural'],
  properties: {
    id: 'string',
    name: 'string',
    icon: 'string',
    type: 'string',
    subcategories: 'string[]',
    belongsTo: 'string',
    minToShow: 'double',
    isHidden: 'bool',
    namePlural: 'string',
    sessionName: 'string',
    sessionNamePlural: 'string',
    backgroundColor: 'string',
    outlineColor: 'string',
    foregroundColor: 'string',
    hideOnSchedule: 'bool',
  },
});

/**
 * Has no key, so it lives only inside other objects such as `Area.bboxCoords` and `POI.gps`. The
 * notation sets no length for `coordinates`; the order of the two numbers is a convention of the
 * class below.
 */
export const CoordinateSchema = defineSchema('Coordinate', {
  embedded: true,
  properties: { type: 'string', coordinates: 'double[]' },
});

export const SubcategorySchema = defineSchema('Subcategory', {
  primaryKey: 'id',
  fullText: ['name'],
  properties: { id: 'string', name: 'string' },
});

/**
 * Only `tokens` is declared for full text, so `name` and `description` are not full-text fields in
 * their own right.
 */
export const POISchema = defineSchema('POI', {
  primaryKey: 'id',
  fullText: ['tokens'],
  properties: {
    id: 'string',
    name: 'string',
    image: 'string?',
    gps: 'Coordinate?',
    category: 'string',
    subcategory: 'string[]',
    description: 'string',
    sponsor: 'string?',
    accessibilityInfo: 'string?',
    w3wAddress: 'string',
    offersAppDiscount: 'bool',
    associatedArea: 'string?',
    openTime: 'string?',
    closeTime: 'string?',
    externalLinks: 'ExternalLink[]',
    type: 'string',
    tier: 'int',
    tokens: 'string',
    keywords: 'string',
    isFilterable: 'bool',
  },
});

export const ExternalLinkSchema = defineSchema('ExternalLink', {
  embedded: true,
  properties: { url: 'string', type: 'string', text: 'string?' },
});

export const PartnerSchema = defineSchema('Partner', {
  primaryKey: 'id',
  fullText: ['tokens'],
  properties: {
    id: 'string',
    name: 'string',
    image: 'string?',
    type: 'string',
    externalLinks: 'ExternalLink[]',
    cardActionTitle: 'string',
    cardPillText: 'string',
    cardDescription: 'string',
    description: 'string',
    pois: 'string[]',
    cta: 'PartnerCTA?',
    tier: 'int',
    logo: 'string?',
    tokens: 'string',
  },
});

export const PartnerCTASchema = defineSchema('PartnerCTA', {
  embedded: true,
  properties: { text: 'string', url: 'string' },
});

/**
 * Shared by `Post.postLink` and `Entity.externalBooking`, so a change to its fields alters both
 * types.
 */
export const ContactItemSchema = defineSchema('ContactItem', {
  embedded: true,
  properties: { title: 'string', type: 'string', value: 'string', poi: 'string?' },
});

export const MerchandiseSchema = defineSchema('Merchandise', {
  primaryKey: 'id',
  fullText: ['tokens'],
  properties: {
    id: 'string',
    name: 'string',
    image: 'string?',
    subtitle: 'string?',
    url: 'string',
    isFestivalMerch: 'bool',
    tokens: 'string',
    tier: 'int',
  },
});

/**
 * In `metaData` the "?" belongs to the values and not to the field: entries may be null, but the
 * dictionary itself is there even when it has no entries.
 */
export const PostSchema = defineSchema('Post', {
  primaryKey: 'id',
  fullText: ['tokens'],
  properties: {
    id: 'string',
    title: 'string',
    body: 'string?',
    image: 'string?',
    publishedAt: 'string',
    tokens: 'string',
    subtitle: 'string?',
    summary: 'string?',
    link: 'string?',
    category: 'string',
    postType: 'string',
    metaData: 'string?{}',
    postLink: 'ContactItem?',
  },
});

/**
 * The one type with equality indexes besides its key. Finding sessions by `entityId` or `location`
 * can read a single bucket instead of scanning every session.
 */
export const EntitySessionSchema = defineSchema('EntitySession', {
  primaryKey: 'id',
  indexed: ['entityId', 'location'],
  properties: {
    id: 'string',
    entityId: 'string',
    start: 'string',
    end: 'string',
    location: 'string',
    accessibilityInfo: 'string?',
    epilepsyWarning: 'bool',
    explicitWarning: 'bool',
    isSpicy: 'bool',
    category: 'string[]',
    subcategory: 'string[]',
    description: 'string?',
    infos: 'Info[]',
  },
});

/**
 * `epilepsyWarning` and `isSpicy` are texts here but booleans in `EntitySession`, so code that
 * handles both types must not test them in the same way.
 */
export const EntitySchema = defineSchema('Entity', {
  primaryKey: 'id',
  fullText: ['tokens'],
  properties: {
    id: 'string',
    name: 'string',
    image: 'string?',
    description: 'string',
    externalLinks: 'ExternalLink[]',
    youtubePreview: 'string?',
    sessions: 'string[]',
    linkedListTitle: 'string?',
    linkedListEntities: 'string[]',
    pois: 'string[]',
    externalBooking: 'ContactItem?',
    epilepsyWarning: 'string',
    accessibilityInfo: 'string?',
    merch: 'string[]',
    disclaimer: 'string?',
    isSpicy: 'string',
    tokens: 'string',
    category: 'string[]',
    subcategory: 'string[]',
    quotes: 'Quote[]',
    isSearchable: 'bool',
    infos: 'Info[]',
    showInAllDay: 'bool',
  },
});

export const QuoteSchema = defineSchema('Quote', {
  embedded: true,
  properties: { description: 'string', credit: 'string' },
});

/**
 * The stored name is "Info", unlike the constant's name. Field notations such as "Info[]" and
 * lookups in `schemasByName` must use the stored name.
 */
export const EntityInfoSchema = defineSchema('Info', {
  embedded: true,
  properties: { title: 'string', text: 'string' },
});

/** The content database's configuration: its types in order, its schema version and its file. */
export const realmConfig = {
  schema: [
    AreaSchema,
    CategorySchema,
    CoordinateSchema,
    SubcategorySchema,
    POISchema,
    ExternalLinkSchema,
    PartnerSchema,
    PartnerCTASchema,
    ContactItemSchema,
    MerchandiseSchema,
    PostSchema,
    EntitySessionSchema,
    EntitySchema,
    QuoteSchema,
    EntityInfoSchema,
  ],
  schemaVersion: 0,
  /** The file's name in the documents directory. */
  path: 'default.realm',
} as const;

/**
 * Taken from the list in `realmConfig`, so a schema added there joins `SchemaName` without another
 * edit.
 */
type AllSchemas = (typeof realmConfig.schema)[number];
/**
 * Works through a union member by member: `ObjectSchema<'Area'> | ObjectSchema<'Post'>` gives
 * 'Area' | 'Post'.
 */
type NameOf<S> = S extends ObjectSchema<infer N> ? N : never;
export type SchemaName = NameOf<AllSchemas>;
/**
 * Written out by hand because `embedded` is a plain boolean in the schema types, so the compiler
 * cannot tell which schemas are embedded. A new embedded type must be added here as well;
 * otherwise `TypeName` would include it while `TOP_LEVEL_TYPES` leaves it out.
 */
export type EmbeddedTypeName =
  'Coordinate' | 'ExternalLink' | 'PartnerCTA' | 'ContactItem' | 'Quote' | 'Info';
/** The nine types that have a primary key and can be queried. */
export type TypeName = Exclude<SchemaName, EmbeddedTypeName>;

/**
 * Holds the embedded types too, so finding a name here does not show that it can be queried;
 * `isTypeName` makes that distinction. The cast drops the literal names so that all the schemas
 * fit one value type.
 */
export const schemasByName: ReadonlyMap<string, ObjectSchema> = new Map(
  realmConfig.schema.map((schema) => [schema.name, schema as ObjectSchema]),
);

/** The top-level (keyed) types in the database's order. */
export const TOP_LEVEL_TYPES = realmConfig.schema
  .filter((schema) => !schema.embedded)
  .map((schema) => schema.name) as TypeName[];

/**
 * Narrows an arbitrary text to a queryable type: "Entity" gives true, "Info" gives false because
 * it is embedded, and an unknown name gives false because the lookup finds nothing.
 */
export function isTypeName(name: string): name is TypeName {
  const schema = schemasByName.get(name);
  return schema !== undefined && !schema.embedded;
}

/** The values of `Category.belongsTo`. */
export const CATEGORY_BELONGS_TO = Object.freeze({
  POST: 'post',
  GLOBAL: 'global',
  ENTITY: 'entity',
} as const);

// The objects as readers see them. Lists are read-only: the database's objects are frozen.

/** An embedded point: `coordinates` are [longitude, latitude]. */
export class Coordinate {
  readonly type: string = 'Point';
  readonly coordinates: readonly number[];
  /**
   * Longitude comes first: `new Coordinate(10, 50)` stores [10, 50], meaning 10 east and 50 north.
   * Both are plain numbers, so the compiler does not notice a swap.
   */
  constructor(longitude: number, latitude: number) {
    this.coordinates = [longitude, latitude];
  }
}

/**
 * This and the interfaces below repeat the schemas by hand, and nothing checks one against the
 * other at compile time. A field that is added, renamed or made optional must be changed in both
 * places.
 */
export interface ExternalLink {
  readonly url: string;
  readonly type: string;
  readonly text?: string;
}

export interface PartnerCTA {
  readonly text: string;
  readonly url: string;
}

export interface ContactItem {
  readonly title: string;
  /** "call", "web", "email" or "poi". */
  readonly type: string;
  readonly value: string;
  readonly poi?: string;
}

export interface Quote {
  readonly description: string;
  readonly credit: string;
}

/** Stored under the type name "Info". */
export interface EntityInfo {
  readonly title: string;
  readonly text: string;
}

/**
 * Lists carry no "?" because an absent one is stored empty, so readers can loop over them without
 * a check. Changing one in place would also pass by `TypeStore.replaceObject`, which keeps the
 * indexes in step with the object.
 */
export interface Area {
  readonly id: string;
  readonly name: string;
  readonly bboxCoords: readonly Coordinate[];
  readonly outlineColor: string;
  readonly pillBgColor: string;
  readonly mapOutlineColor: string;
  readonly mapPillBgColor: string;
  readonly mapPillTextColor: string;
  readonly fillColor: string;
  readonly fillOpacity: number;
  readonly iconBgColor: string;
  readonly iconBorderColor: string;
  readonly iconStrokeColor: string;
  readonly showInFilters: boolean;
}

export interface Category {
  readonly id: string;
  readonly name: string;
  readonly icon: string;
  readonly type: string;
  readonly subcategories: readonly string[];
  /** One of `CATEGORY_BELONGS_TO`. */
  readonly belongsTo: string;
  readonly minToShow: number;
  readonly isHidden: boolean;
  readonly namePlural: string;
  readonly sessionName: string;
  readonly sessionNamePlural: string;
  readonly backgroundColor: string;
  readonly outlineColor: string;
  readonly foregroundColor: string;
  readonly hideOnSchedule: boolean;
}

export interface Subcategory {
  readonly id: string;
  readonly name: string;
}

export interface POI {
  readonly id: string;
  readonly name: string;
  readonly image?: string;
  readonly gps?: Coordinate;
  readonly category: string;
  readonly subcategory: readonly string[];
  readonly description: string;
  readonly sponsor?: string;
  readonly accessibilityInfo?: string;
  readonly w3wAddress: string;
  readonly offersAppDiscount: boolean;
  readonly associatedArea?: string;
  readonly openTime?: string;
  readonly closeTime?: string;
  readonly externalLinks: readonly ExternalLink[];
  readonly type: string;
  /**
   * Declared "int" in the schema; `number` cannot express that, so the compiler accepts a fraction
   * here.
   */
  readonly tier: number;
  readonly tokens: string;
  readonly keywords: string;
  readonly isFilterable: boolean;
}

export interface Partner {
  readonly id: string;
  readonly name: string;
  readonly image?: string;
  readonly type: string;
  readonly externalLinks: readonly ExternalLink[];
  readonly cardActionTitle: string;
  readonly cardPillText: string;
  readonly cardDescription: string;
  readonly description: string;
  readonly pois: readonly string[];
  readonly cta?: PartnerCTA;
  readonly tier: number;
  readonly logo?: string;
  readonly tokens: string;
}

export interface Merchandise {
  readonly id: string;
  readonly name: string;
  readonly image?: string;
  readonly subtitle?: string;
  readonly url: string;
  readonly isFestivalMerch: boolean;
  readonly tokens: string;
  readonly tier: number;
}

export interface Post {
  readonly id: string;
  readonly title: string;
  readonly body?: string;
  readonly image?: string;
  readonly publishedAt: string;
  readonly tokens: string;
  readonly subtitle?: string;
  readonly summary?: string;
  readonly link?: string;
  readonly category: string;
  /** "standard", "faq" or "direction". */
  readonly postType: string;
  /**
   * Reading a key can give undefined when the entry is missing or null when it is stored without a
   * text, so callers have to allow for both.
   */
  readonly metaData: Readonly<Record<string, string | null>>;
  readonly postLink?: ContactItem;
}

export interface EntitySession {
  readonly id: string;
  /**
   * The `id` of an entity held as plain text. The schema declares no link between the types, so
   * finding the entity takes a separate lookup.
   */
  readonly entityId: string;
  readonly start: string;
  readonly end: string;
  readonly location: string;
  readonly accessibilityInfo?: string;
  readonly epilepsyWarning: boolean;
  readonly explicitWarning: boolean;
  readonly isSpicy: boolean;
  readonly category: readonly string[];
  readonly subcategory: readonly string[];
  readonly description?: string;
  readonly infos: readonly EntityInfo[];
}

export interface Entity {
  readonly id: string;
  readonly name: string;
  readonly image?: string;
  readonly description: string;
  readonly externalLinks: readonly ExternalLink[];
  readonly youtubePreview?: string;
  readonly sessions: readonly string[];
  readonly linkedListTitle?: string;
  readonly linkedListEntities: readonly string[];
  readonly pois: readonly string[];
  readonly externalBooking?: ContactItem;
  /** A warning level; "none" means none. */
  readonly epilepsyWarning: string;
  readonly accessibilityInfo?: string;
  readonly merch: readonly string[];
  readonly disclaimer?: string;
  /** "none", or a level; "full" marks adult-only content. */
  readonly isSpicy: string;
  readonly tokens: string;
  readonly category: readonly string[];
  readonly subcategory: readonly string[];
  readonly quotes: readonly Quote[];
  readonly isSearchable: boolean;
  readonly infos: readonly EntityInfo[];
  readonly showInAllDay: boolean;
}

/** The record type of each top-level type, by name. */
export interface ObjectTypes {
  /**
   * The keys must be the stored type names and cover the same set as `TypeName`, so a new keyed
   * type needs an entry here as well as a schema in `realmConfig`.
   */
  Area: Area;
  Category: Category;
  Subcategory: Subcategory;
  POI: POI;
  Partner: Partner;
  Merchandise: Merchandise;
  Post: Post;
  EntitySession: EntitySession;
  Entity: Entity;
}
