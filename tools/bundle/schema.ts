/**
 * The content object types as the app's database holds them: every field, its
 * kind, whether it may be absent, and which other type an id field names.
 * The bundle tool checks each source object against this table and writes the
 * objects out in this field order.
 */

export type TypeName =
  | 'Area'
  | 'Category'
  | 'Subcategory'
  | 'POI'
  | 'Partner'
  | 'Merchandise'
  | 'Post'
  | 'EntitySession'
  | 'Entity';

/** The content API's collection keys and the type each holds; also the source file names. */
export const COLLECTIONS = {
  areas: 'Area',
  categories: 'Category',
  subcategories: 'Subcategory',
  poi: 'POI',
  partners: 'Partner',
  merchandise: 'Merchandise',
  posts: 'Post',
  entitySessions: 'EntitySession',
  entities: 'Entity',
} as const satisfies Record<string, TypeName>;

export type CollectionKey = keyof typeof COLLECTIONS;
export const COLLECTION_KEYS = Object.keys(COLLECTIONS) as CollectionKey[];

/** The database's order of the top-level types. */
export const TYPE_ORDER: TypeName[] = [
  'Area',
  'Category',
  'Subcategory',
  'POI',
  'Partner',
  'Merchandise',
  'Post',
  'EntitySession',
  'Entity',
];

export const CATEGORY_BELONGS_TO = ['post', 'global', 'entity'] as const;
export const POST_TYPES = ['standard', 'faq', 'direction'] as const;
export const CONTACT_TYPES = ['call', 'web', 'email', 'poi'] as const;

export type FieldKind =
  | 'text'
  | 'texts'
  | 'bool'
  | 'int'
  | 'double'
  | 'fraction'
  | 'colour'
  | 'image'
  | 'datetime'
  | 'timeOfDay'
  | 'coordinate'
  | 'coordinates'
  | 'links'
  | 'cta'
  | 'contact'
  | 'quotes'
  | 'infos'
  | 'dictionary';

export interface FieldRule {
  kind: FieldKind;
  /** May be absent (lists are never absent: an absent list is written as an empty one). */
  optional?: boolean;
  /** For text fields: the values allowed. */
  values?: readonly string[];
  /** For id fields (text or texts): the type whose object the id names. */
  ref?: TypeName;
  /** Built by the tool when the source leaves it out (the search text). */
  generated?: boolean;
}

const text: FieldRule = { kind: 'text' };
const optionalText: FieldRule = { kind: 'text', optional: true };
const bool: FieldRule = { kind: 'bool' };
const int: FieldRule = { kind: 'int' };
const colour: FieldRule = { kind: 'colour' };
const tokens: FieldRule = { kind: 'text', generated: true };
const image: FieldRule = { kind: 'image', optional: true };
const links: FieldRule = { kind: 'links' };
const ids = (ref: TypeName): FieldRule => ({ kind: 'texts', ref });
const id = (ref: TypeName, optional = false): FieldRule => ({ kind: 'text', ref, optional });

export const SCHEMAS: Record<TypeName, Record<string, FieldRule>> = {
  Area: {
    id: text,
    name: text,
    bboxCoords: { kind: 'coordinates' },
    outlineColor: colour,
    pillBgColor: colour,
    mapOutlineColor: colour,
    mapPillBgColor: colour,
    mapPillTextColor: colour,
    fillColor: colour,
    fillOpacity: { kind: 'fraction' },
    iconBgColor: colour,
    iconBorderColor: colour,
    iconStrokeColor: colour,
    showInFilters: bool,
  },
  Category: {
    id: text,
    name: text,
    icon: text,
    type: text,
    subcategories: ids('Subcategory'),
    belongsTo: { kind: 'text', values: CATEGORY_BELONGS_TO },
    minToShow: { kind: 'double' },
    isHidden: bool,
    namePlural: text,
    sessionName: text,
    sessionNamePlural: text,
    backgroundColor: colour,
    outlineColor: colour,
    foregroundColor: colour,
    hideOnSchedule: bool,
  },
  Subcategory: {
    id: text,
    name: text,
  },
  POI: {
    id: text,
    name: text,
    image,
    gps: { kind: 'coordinate' },
    category: id('Category'),
    subcategory: ids('Subcategory'),
    description: text,
    sponsor: id('Partner', true),
    accessibilityInfo: optionalText,
    w3wAddress: text,
    offersAppDiscount: bool,
    associatedArea: id('Area', true),
    openTime: { kind: 'timeOfDay', optional: true },
    closeTime: { kind: 'timeOfDay', optional: true },
    externalLinks: links,
    type: text,
    tier: int,
    tokens,
    keywords: text,
    isFilterable: bool,
  },
  Partner: {
    id: text,
    name: text,
    image,
    type: text,
    externalLinks: links,
    cardActionTitle: text,
    cardPillText: text,
    cardDescription: text,
    description: text,
    pois: ids('POI'),
    cta: { kind: 'cta', optional: true },
    tier: int,
    logo: image,
    tokens,
  },
  Merchandise: {
    id: text,
    name: text,
    image,
    subtitle: optionalText,
    url: text,
    isFestivalMerch: bool,
    tokens,
    tier: int,
  },
  Post: {
    id: text,
    title: text,
    body: optionalText,
    image,
    publishedAt: { kind: 'datetime' },
    tokens,
    subtitle: optionalText,
    summary: optionalText,
    link: optionalText,
    category: id('Category'),
    postType: { kind: 'text', values: POST_TYPES },
    metaData: { kind: 'dictionary', optional: true },
    postLink: { kind: 'contact', optional: true },
  },
  EntitySession: {
    id: text,
    entityId: id('Entity'),
    start: { kind: 'datetime' },
    end: { kind: 'datetime' },
    location: id('POI'),
    accessibilityInfo: optionalText,
    epilepsyWarning: bool,
    explicitWarning: bool,
    isSpicy: bool,
    category: ids('Category'),
    subcategory: ids('Subcategory'),
    description: optionalText,
    infos: { kind: 'infos' },
  },
  Entity: {
    id: text,
    name: text,
    image,
    description: text,
    externalLinks: links,
    youtubePreview: optionalText,
    sessions: ids('EntitySession'),
    linkedListTitle: optionalText,
    linkedListEntities: ids('Entity'),
    pois: ids('POI'),
    externalBooking: { kind: 'contact', optional: true },
    epilepsyWarning: text,
    accessibilityInfo: optionalText,
    merch: ids('Merchandise'),
    disclaimer: optionalText,
    isSpicy: text,
    tokens,
    category: ids('Category'),
    subcategory: ids('Subcategory'),
    quotes: { kind: 'quotes' },
    isSearchable: bool,
    infos: { kind: 'infos' },
    showInAllDay: bool,
  },
};

const LIST_KINDS: ReadonlySet<FieldKind> = new Set(['texts', 'coordinates', 'links', 'quotes', 'infos']);

export function isListKind(kind: FieldKind): boolean {
  return LIST_KINDS.has(kind);
}
