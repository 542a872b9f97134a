/*
 * Checks both directions of the app links: parseDeeplink turns a link into a navigation target,
 * and generateDeeplink builds a link from a key and an id. A round trip over every key then ties
 * the two together, so that a generated link leads back to a target with the right id and update
 * flag.
 */
import { buildSettings } from '../../core/config/buildSettings';
import { DLScreens, generateDeeplink, parseDeeplink } from '../deeplinks';

/**
 * Taken from the build settings, as the parser does, so the tests hold for whatever scheme is
 * configured.
 */
const scheme = buildSettings.APP_DEEPLINK_URI_SCHEME;
const link = (rest: string) => `${scheme}://${rest}`;

/**
 * Shared by several cases, which must all lead to the same target.
 */
const entity123 = {
  screen: 'DetailsStack',
  payload: { screen: 'EntityDetails', params: { entityId: '123' } },
  requiresDelta: true,
};
const mapTab = { screen: 'TabStack', payload: { screen: 'Map' }, requiresDelta: false };

describe('parseDeeplink', () => {
  // The parser splits at slashes and uses the first two pieces. "entity/123/extra/pieces" gives
  // the key "entity" and the id "123", and the rest is dropped, so the closing slash is optional
  // too. Nothing is decoded, and a query stays part of the id.
  it.each([
    ['entity/123/', entity123],
    ['entity/123', entity123],
    ['entity/123/extra/pieces', entity123],
    [
      'poi/p9/',
      {
        screen: 'DetailsStack',
        payload: { screen: 'PoiDetails', params: { poiId: 'p9' } },
        requiresDelta: true,
      },
    ],
    [
      'partner/x1/',
      {
        screen: 'DetailsStack',
        payload: { screen: 'PartnerDetails', params: { partnerId: 'x1' } },
        requiresDelta: true,
      },
    ],
    [
      'post/42/',
      {
        screen: 'DetailsStack',
        payload: { screen: 'PostDetails', params: { postId: '42' } },
        requiresDelta: true,
      },
    ],
    ['entities/c1/', { screen: 'AllEntities', payload: { categoryId: 'c1' }, requiresDelta: true }],
    ['map/', mapTab],
    ['map', mapTab],
    ['map/anything/', mapTab],
    ['search/', { screen: 'TabStack', payload: { screen: 'Search' }, requiresDelta: false }],
    ['posts/', { screen: 'Posts', payload: undefined, requiresDelta: false }],
    // The id is taken as it stands.
    [
      'entity/a%20b?utm=x/',
      {
        screen: 'DetailsStack',
        payload: { screen: 'EntityDetails', params: { entityId: 'a%20b?utm=x' } },
        requiresDelta: true,
      },
    ],
  ])('%s', (rest, expected) => {
    expect(parseDeeplink(link(rest))).toEqual(expected);
  });

  it('takes the text after the first scheme prefix, up to a second one', () => {
    // The prefix is searched for anywhere in the text, so an app link carried inside a web address
    // is found.
    expect(parseDeeplink(`https://example.org/open?to=${link('entity/123/')}`)).toEqual(entity123);
    expect(parseDeeplink(`${link('entity/123/')}${link('map/')}`)).toEqual(entity123);
    // After the first prefix the text begins with the second one, so the piece between them is
    // empty and there is no target.
    expect(parseDeeplink(`${link('')}${link('map/')}`)).toBeNull();
  });

  // "entity/" splits into a key and an empty id, while "entity" has no second piece; both count as
  // missing. "constructor" is turned down because the key must be an own property of DLScreens,
  // not an inherited one. A leading slash makes the key empty.
  it.each([
    ['a key that needs an id, without one', link('entity/')],
    ['a key that needs an id, without the slash', link('entity')],
    ['an empty id', link('entities//')],
    ['a key of another letter case', link('Entity/123/')],
    ['an unknown key', link('tickets/1/')],
    ['a key from the object prototype', link('constructor/1/')],
    ['the scheme alone', link('')],
    ['a leading slash', link('/entity/123/')],
    ['another scheme', 'otherapp://entity/123/'],
    ['a web address', 'https://example.org/entity/123/'],
    ['the empty text', ''],
    ['no url', undefined],
    ['null', null],
  ])('yields nothing for %s', (_label, url) => {
    expect(parseDeeplink(url)).toBeNull();
  });

  it('builds a new result for every link', () => {
    const first = parseDeeplink(link('entity/1/'));
    const second = parseDeeplink(link('entity/2/'));
    expect(first?.payload).toEqual({ screen: 'EntityDetails', params: { entityId: '1' } });
    expect(second?.payload).toEqual({ screen: 'EntityDetails', params: { entityId: '2' } });
    // Even equal targets are separate objects, so changing one payload cannot affect a later link.
    expect(parseDeeplink(link('map/'))?.payload).not.toBe(parseDeeplink(link('map/'))?.payload);
  });
});

describe('generateDeeplink', () => {
  // An empty id counts as none. Keys without an id ignore the one given, and an unknown key such
  // as "tickets" still yields a link, though parseDeeplink would return null for it.
  it.each([
    ['entity', '123', link('entity/123/')],
    ['entities', 'c1', link('entities/c1/')],
    ['entity', undefined, null],
    ['entity', '', null],
    ['post', null, null],
    ['map', 'ignored', link('map/')],
    ['posts', undefined, link('posts/')],
    ['tickets', '9', link('tickets/')],
  ])('%s with id %p', (key, id, expected) => {
    expect(generateDeeplink(key, id)).toBe(expected);
  });

  it.each(Object.values(DLScreens))('makes a link that parses back to its target: %s', (key) => {
    const parsed = parseDeeplink(generateDeeplink(key, 'id-7'));
    expect(parsed).not.toBeNull();
    // JSON.stringify returns undefined for undefined, and the "posts" target has no payload.
    // Falling back to null keeps this a string that includes can search.
    const payload = JSON.stringify(parsed?.payload ?? null);
    const carriesId = payload.includes('"id-7"');
    // Content is updated first exactly for the targets that carry an id.
    expect(parsed?.requiresDelta).toBe(carriesId);
    expect(carriesId).toBe(['entity', 'poi', 'partner', 'post', 'entities'].includes(key));
  });

  it('keeps the key table fixed', () => {
    expect(Object.isFrozen(DLScreens)).toBe(true);
    expect(Object.entries(DLScreens).every(([key, value]) => key === value)).toBe(true);
    // Comparing arrays pins the order of the keys as well as their names.
    expect(Object.keys(DLScreens)).toEqual([
      'entity',
      'poi',
      'partner',
      'post',
      'entities',
      'map',
      'search',
      'posts',
    ]);
  });
});
