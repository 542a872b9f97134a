import {
  category,
  CENTRE,
  entity,
  fixtureObjects,
  openFixture,
  partner,
  poi,
  post,
} from '../../../core/db/__fixtures__/festival';
import type { ContentDatabase } from '../../../core/db/ContentDatabase';

/**
 * A small festival for the search engine's tests: two entity categories, two
 * place categories and four post categories (one hidden, one empty, one named
 * like a place category), entities of every over-18 level and one that is not
 * searchable, places at known distances north and south of the
 * centre (two at one point, so equally far from anywhere), one 1 km east
 * and one without a position.
 */

type Obj = Record<string, unknown>;

/** Degrees of latitude per metre on the database's sphere (6371.0088 km). */
const DEG_PER_M = 180 / (Math.PI * 6371008.8);

/** A point `north` metres north (negative: south) and `east` degrees of longitude east of the centre. */
export const pointNorth = (metres: number, eastDegrees = 0) => ({
  type: 'Point',
  coordinates: [CENTRE.longitude + eastDegrees, CENTRE.latitude + metres * DEG_PER_M],
});

export const merch = (id: string, tier: number, extra: Obj = {}): Obj => ({
  id,
  name: id,
  url: `https://shop.example.com/${id}`,
  isFestivalMerch: true,
  tokens: id,
  tier,
  ...extra,
});

export function searchObjects(): Record<string, Obj[]> {
  return {
    ...fixtureObjects(),
    Category: [
      category('cat-acts', 'entity', { name: 'Act', namePlural: 'Acts' }),
      category('cat-food', 'global', { name: 'Food' }),
      category('cat-talks', 'entity', { name: 'Talk', namePlural: 'Talks' }),
      category('cat-bars', 'global', { name: 'Bars' }),
      category('cat-news', 'post', { name: 'News' }),
      category('cat-faq', 'post', { name: 'FAQ' }),
      category('cat-secret', 'post', { name: 'Secret', isHidden: true }),
      category('cat-empty', 'post', { name: 'Empty' }),
      category('cat-bar-news', 'post', { name: 'Bars' }),
    ],
    Entity: [
      entity('ent-techno', { category: ['cat-acts'], tokens: 'Techno Tigers techno' }),
      entity('ent-partial', { category: ['cat-acts'], tokens: 'Late Show comedy', isSpicy: 'partial' }),
      entity('ent-full', {
        category: ['cat-acts', 'cat-talks'],
        tokens: 'Midnight Burlesque',
        isSpicy: 'full',
      }),
      entity('ent-hidden', { category: ['cat-acts'], tokens: 'Techno secret', isSearchable: false }),
      entity('ent-talk', { category: ['cat-talks'], tokens: 'Soil talk about FOOD' }),
    ],
    POI: [
      poi('poi-van', { category: 'cat-food', tier: 1, gps: pointNorth(100), tokens: 'Vegan Van falafel' }),
      poi('poi-grill', {
        category: 'cat-food',
        tier: 0,
        gps: pointNorth(150),
        tokens: 'Grill Shack burgers',
      }),
      poi('poi-nogps', { category: 'cat-food', tier: 0, gps: undefined, tokens: 'Food truck somewhere' }),
      // Two places at one point: equally far from anywhere.
      poi('poi-kiosk', { category: 'cat-food', tier: 0, gps: pointNorth(-60), tokens: 'Kiosk snacks' }),
      poi('poi-cafe', { category: 'cat-food', tier: 0, gps: pointNorth(-60), tokens: 'Cafe cakes' }),
      poi('poi-bar', { category: 'cat-bars', tier: 2, gps: pointNorth(-200), tokens: 'Cider Bar' }),
      poi('poi-far', { category: 'cat-bars', tier: 0, gps: pointNorth(0, 0.0143), tokens: 'Far Bar food' }),
    ],
    Partner: [
      { ...partner('partner-zero', 0), tokens: 'Zero Water' },
      { ...partner('partner-gold', 2), tokens: 'Gold Cider' },
      { ...partner('partner-silver', 1), tokens: 'Silver Techno Records' },
    ],
    Merchandise: [
      merch('merch-shirt', 1, { tokens: 'Techno Shirt' }),
      merch('merch-mug', 2, { tokens: 'Mug', isFestivalMerch: false }),
    ],
    Post: [
      post('post-gates', '2026-07-01T10:00:00.000Z', {
        category: 'cat-news',
        tokens: 'Gates open, food court ready',
      }),
      post('post-where', '2026-07-02T10:00:00.000Z', {
        category: 'cat-faq',
        postType: 'faq',
        tokens: 'Where is the food',
      }),
      post('post-train', '2026-07-03T10:00:00.000Z', {
        category: 'cat-news',
        postType: 'direction',
        tokens: 'Train times',
      }),
      post('post-secret', '2026-07-04T10:00:00.000Z', {
        category: 'cat-secret',
        tokens: 'Secret food party',
      }),
      post('post-bars', '2026-07-05T10:00:00.000Z', { category: 'cat-bar-news', tokens: 'Bars open late' }),
    ],
  };
}

export const openSearchFestival = (
  objects: Record<string, Obj[]> = searchObjects(),
): Promise<ContentDatabase> => openFixture(objects);
