import { buildSettings } from '../core/config/buildSettings';
import type { AllEntitiesParams, DetailsStackParams, NestedRouteParams, TabParamList } from './routeParams';
import { ScreenNames } from './ScreenNames';

/** The deep-link keys, each mapped to itself. */
export const DLScreens = Object.freeze({
  entity: 'entity',
  poi: 'poi',
  partner: 'partner',
  post: 'post',
  entities: 'entities',
  map: 'map',
  search: 'search',
  posts: 'posts',
} as const);

export type DLScreen = (typeof DLScreens)[keyof typeof DLScreens];

/** A link the app can follow: where to go, with what, and whether content must be updated first. */
export type ParsedDeeplink =
  | { screen: typeof ScreenNames.DetailsStack; payload: DetailsStackParams; requiresDelta: true }
  | { screen: typeof ScreenNames.AllEntities; payload: AllEntitiesParams; requiresDelta: true }
  | { screen: typeof ScreenNames.TabStack; payload: NestedRouteParams<TabParamList>; requiresDelta: false }
  | { screen: typeof ScreenNames.Posts; payload: undefined; requiresDelta: false };

type KeyWithId =
  | typeof DLScreens.entity
  | typeof DLScreens.poi
  | typeof DLScreens.partner
  | typeof DLScreens.post
  | typeof DLScreens.entities;

const KEYS_WITH_ID: ReadonlySet<string> = new Set<KeyWithId>([
  DLScreens.entity,
  DLScreens.poi,
  DLScreens.partner,
  DLScreens.post,
  DLScreens.entities,
]);

const isKey = (key: string): key is DLScreen => Object.prototype.hasOwnProperty.call(DLScreens, key);

const linkPrefix = () => `${buildSettings.APP_DEEPLINK_URI_SCHEME}://`;

function detailsPage(payload: DetailsStackParams): ParsedDeeplink {
  return { screen: ScreenNames.DetailsStack, payload, requiresDelta: true };
}

function targetWithId(key: KeyWithId, id: string): ParsedDeeplink {
  switch (key) {
    case DLScreens.entity:
      return detailsPage({ screen: ScreenNames.EntityDetails, params: { entityId: id } });
    case DLScreens.poi:
      return detailsPage({ screen: ScreenNames.POIDetails, params: { poiId: id } });
    case DLScreens.partner:
      return detailsPage({ screen: ScreenNames.PartnerDetails, params: { partnerId: id } });
    case DLScreens.post:
      return detailsPage({ screen: ScreenNames.PostDetails, params: { postId: id } });
    case DLScreens.entities:
      return { screen: ScreenNames.AllEntities, payload: { categoryId: id }, requiresDelta: true };
  }
}

function targetWithoutId(
  key: typeof DLScreens.map | typeof DLScreens.search | typeof DLScreens.posts,
): ParsedDeeplink {
  switch (key) {
    case DLScreens.map:
      return {
        screen: ScreenNames.TabStack,
        payload: { screen: ScreenNames.Map },
        requiresDelta: false,
      } as const;
    case DLScreens.search:
      return {
        screen: ScreenNames.TabStack,
        payload: { screen: ScreenNames.Search },
        requiresDelta: false,
      } as const;
    case DLScreens.posts:
      return { screen: ScreenNames.Posts, payload: undefined, requiresDelta: false } as const;
  }
}

/**
 * The target of an app link "<scheme>://<key>/<id>/" (or "<scheme>://<key>/"
 * for keys without an id), or null for a link the app does not know. The id is
 * used as it stands. Every call builds a new result.
 */
export function parseDeeplink(url: string | null | undefined): ParsedDeeplink | null {
  if (!url) return null;
  const prefix = linkPrefix();
  const start = url.indexOf(prefix);
  if (start < 0) return null;
  const rest = url.slice(start + prefix.length).split(prefix)[0];
  if (!rest) return null;
  const [key, id] = rest.split('/');
  if (!isKey(key)) return null;
  if (key === DLScreens.map || key === DLScreens.search || key === DLScreens.posts) {
    return targetWithoutId(key);
  }
  if (!id) return null;
  return targetWithId(key, id);
}

/**
 * The app link for key and id: "<scheme>://<key>/<id>/" for a key that takes
 * an id (null without one), otherwise "<scheme>://<key>/".
 */
export function generateDeeplink(key: DLScreen | string, id?: string | null): string | null {
  const prefix = linkPrefix();
  if (KEYS_WITH_ID.has(key)) return id ? `${prefix}${key}/${id}/` : null;
  return `${prefix}${key}/`;
}
