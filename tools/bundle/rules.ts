/**
 * What the content's values mean beyond the kinds the app's own types give
 * them. The fields, their kinds, which may be absent and which are lists come
 * from the app's schemas (src/core/db/schemas.ts); this table adds only what
 * the database does not check: which ids name which objects, colours, image
 * file names, dates written relative to the first day, times of day, the
 * values a text may take, the one field the map needs, and the search text
 * the tool fills in.
 */
import { CATEGORY_BELONGS_TO, type SchemaName, type TypeName } from '../../src/core/db/schemas';
import {
  checkColour,
  checkImageName,
  checkOneOf,
  checkText,
  checkTimeOfDay,
  fail,
  type Where,
} from './checks';

export const POST_TYPES = ['standard', 'faq', 'direction'] as const;
export const CONTACT_TYPES = ['call', 'web', 'email', 'poi'] as const;

/** A use of an image name, to be matched against the images the event provides. */
export interface ImageUse {
  file: string;
  id?: string;
  field: string;
  name: string;
}

/** Where a value is checked, with what the checks of dates and images need. */
export interface FieldContext extends Where {
  /** Resolves a date-time written relative to the first day. */
  resolveDate: (text: string) => string;
  /** Every image name met, for the check against the event's images. */
  imageUses: ImageUse[];
}

export interface ValueRule {
  /** The id (or each id of the list) names an object of this type; listed and required ids are never empty. */
  ref?: TypeName;
  /**
   * Checks a value already of its field's kind: gives the value to write (a
   * date resolved), or records the problem and gives undefined.
   */
  check?: (where: FieldContext, field: string, value: unknown) => unknown;
  /** The value is an image file name, which the event's images must provide. */
  image?: boolean;
  /** Needed by the app although the database would store the object without it. */
  required?: boolean;
  /** May be left out: the tool builds it (the search text). */
  generated?: boolean;
}

const colour: ValueRule = { check: checkColour };
const image: ValueRule = { check: checkImageName, image: true };
const timeOfDay: ValueRule = { check: checkTimeOfDay };
const filled: ValueRule = { check: (where, field, value) => checkText(where, field, value, false) };
const generated: ValueRule = { generated: true };
const oneOf = (values: readonly string[]): ValueRule => ({
  check: (where, field, value) => checkOneOf(where, field, value, values),
});
const refersTo = (ref: TypeName): ValueRule => ({ ref });

const dateTime: ValueRule = {
  check: (where, field, value) => {
    try {
      return where.resolveDate(value as string);
    } catch (error) {
      return fail(where, field, (error as Error).message);
    }
  },
};

const fraction: ValueRule = {
  check: (where, field, value) =>
    (value as number) < 0 || (value as number) > 1
      ? fail(where, field, `must lie between 0 and 1, not ${value}`)
      : value,
};

const longitudeLatitude: ValueRule = {
  check: (where, field, value) => {
    const [longitude, latitude] = value as number[];
    return Math.abs(longitude) > 180 || Math.abs(latitude) > 90
      ? fail(where, field, `must be [longitude, latitude], not [${longitude}, ${latitude}]`)
      : value;
  },
};

const areaColours = Object.fromEntries(
  [
    'outlineColor',
    'pillBgColor',
    'mapOutlineColor',
    'mapPillBgColor',
    'mapPillTextColor',
    'fillColor',
    'iconBgColor',
    'iconBorderColor',
    'iconStrokeColor',
  ].map((field) => [field, colour]),
);

/** Per type (embedded ones too), the rules of the fields that have one. */
export const CONTENT_RULES: Partial<Record<string, Record<string, ValueRule>>> = {
  Area: { ...areaColours, fillOpacity: fraction },
  Category: {
    subcategories: refersTo('Subcategory'),
    belongsTo: oneOf(Object.values(CATEGORY_BELONGS_TO)),
    backgroundColor: colour,
    outlineColor: colour,
    foregroundColor: colour,
  },
  Coordinate: { type: oneOf(['Point']), coordinates: longitudeLatitude },
  POI: {
    image,
    // a place without a position can't be shown on the map or walked to
    gps: { required: true },
    category: refersTo('Category'),
    subcategory: refersTo('Subcategory'),
    sponsor: refersTo('Partner'),
    associatedArea: refersTo('Area'),
    openTime: timeOfDay,
    closeTime: timeOfDay,
    tokens: generated,
  },
  ExternalLink: { url: filled, type: filled },
  Partner: { image, logo: image, pois: refersTo('POI'), tokens: generated },
  PartnerCTA: { url: filled },
  ContactItem: { type: oneOf(CONTACT_TYPES), poi: refersTo('POI') },
  Merchandise: { image, tokens: generated },
  Post: {
    image,
    publishedAt: dateTime,
    tokens: generated,
    category: refersTo('Category'),
    postType: oneOf(POST_TYPES),
  },
  EntitySession: {
    entityId: refersTo('Entity'),
    start: dateTime,
    end: dateTime,
    location: refersTo('POI'),
    category: refersTo('Category'),
    subcategory: refersTo('Subcategory'),
  },
  Entity: {
    image,
    sessions: refersTo('EntitySession'),
    linkedListEntities: refersTo('Entity'),
    pois: refersTo('POI'),
    merch: refersTo('Merchandise'),
    tokens: generated,
    category: refersTo('Category'),
    subcategory: refersTo('Subcategory'),
  },
} satisfies Partial<Record<SchemaName, Record<string, ValueRule>>>;

/** Rules between the fields of one record: the field at fault and the problem, when there is one. */
type RecordRule = (record: Record<string, unknown>) => { field: string; message: string } | undefined;

export const RECORD_RULES: Partial<Record<string, RecordRule>> = {
  ContactItem: (item) =>
    item.type === 'poi' && !item.poi
      ? { field: 'poi', message: 'is needed for a contact of type "poi"' }
      : undefined,
} satisfies Partial<Record<SchemaName, RecordRule>>;
