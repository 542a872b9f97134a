/*
 * Builds linked lists of content objects from one stream of seeded draws, then derives batches of
 * changes from the result. The lists are made in dependency order: categories take subcategory
 * ids, places take category and area ids, entities take merchandise ids, and sessions come last
 * and write themselves back into their entities. Since every draw comes from the same stream,
 * adding, removing or reordering one changes all the data drawn after it. `makeUpserts` starts a
 * stream of its own and copies objects before changing them, so the festival stays as generated.
 */
import { seededSequence } from '../tools/random';
/**
 * A synthetic festival for benchmarks: about 10,000 content objects in their
 * stored form (positions as Coordinate records), made from a seed so every
 * run gets the same data. Counts by default: 5,000 sessions, 1,500 entities,
 * 1,000 places, 1,200 posts, 600 merchandise, 300 partners, 200
 * subcategories, 40 categories and 30 areas.
 *
 * `makeUpserts` gives a batch of upserts of the kind a delta update brings:
 * changed copies of existing objects and new ones.
 */

export interface FestivalCounts {
  sessions: number;
  entities: number;
  places: number;
  posts: number;
  merchandise: number;
  partners: number;
  subcategories: number;
  /**
   * Use three or more: the groups global, entity and post are dealt out in turn, and a group
   * without a category would leave undefined ids in the objects that pick from it.
   */
  categories: number;
  areas: number;
}

export const DEFAULT_COUNTS: FestivalCounts = {
  sessions: 5000,
  entities: 1500,
  places: 1000,
  posts: 1200,
  merchandise: 600,
  partners: 300,
  subcategories: 200,
  categories: 40,
  areas: 30,
};

type Obj = Record<string, unknown>;

export interface Festival {
  /** Objects by type name, in creation order. */
  objects: Record<string, Obj[]>;
  /** The festival's first day, 00:00 UTC. */
  firstDay: Date;
  /** The site's centre. */
  centre: { latitude: number; longitude: number };
}

/** A small fast seeded generator. */
export const random = seededSequence;

/**
 * Words are picked by position, so editing or reordering this list changes the generated text for
 * every seed.
 */
const WORDS = (
  'sun moon river forest neon velvet echo drift golden wild electric cosmic silver ember shadow crystal ' +
  'thunder ocean paper glass honey midnight signal static garden orbit lantern harbour desert willow ' +
  'copper violet canyon comet meadow marble tide arcade falcon ivory jungle laser mirror north pilot ' +
  'quartz radio saffron tiger union vapour wolf yonder zephyr amber basalt cedar dune'
).split(' ');
const GENRES =
  'techno house indie folk jazz soul hiphop punk ambient dub reggae pop rock disco funk blues'.split(' ');
const PLACE_KINDS =
  'stage food drinks toilets firstAid information shop showers waterPoints charity tent'.split(' ');
const LINK_TYPES = 'website instagram spotify youtube tiktok facebook soundcloud ticket'.split(' ');

export function generateFestival(seed = 1, counts: FestivalCounts = DEFAULT_COUNTS): Festival {
  const rnd = random(seed);
  // A whole number from 0 to n - 1, given draws from 0 up to but not including 1.
  const int = (n: number) => Math.floor(rnd() * n);
  const pick = <T>(list: readonly T[]) => list[int(list.length)];
  // Makes between one and `max` picks, but the set drops repeats, so the result can be shorter
  // than the number of picks: a, b, a gives [a, b]. It is never empty.
  const pickSome = <T>(list: readonly T[], max: number) => {
    const out = new Set<T>();
    const n = 1 + int(max);
    for (let i = 0; i < n; i++) out.add(pick(list));
    return [...out];
  };
  const words = (n: number) => Array.from({ length: n }, () => pick(WORDS)).join(' ');
  const title = (n: number) =>
    words(n)
      .split(' ')
      .map((w) => w[0].toUpperCase() + w.slice(1))
      .join(' ');
  // The padding keeps six digits for small numbers: 255 is ff in hexadecimal and becomes #0000ff.
  const colour = () => `#${int(0xffffff).toString(16).padStart(6, '0')}`;
  // `n` counts all the words, including the capitalised first one.
  const sentence = (n: number) => `${title(1)} ${words(n - 1)}.`;
  const paragraph = (sentences: number) =>
    Array.from({ length: sentences }, () => sentence(8 + int(10))).join(' ');
  // The length is drawn from 0 to 3, so an object may have no links at all.
  const links = () =>
    Array.from({ length: int(4) }, () => ({
      url: `https://example.com/${words(1)}/${int(100000)}`,
      type: pick(LINK_TYPES),
    }));

  // Months count from zero here, so 6 means July.
  const firstDay = new Date(Date.UTC(2026, 6, 9));
  const centre = { latitude: 51.1, longitude: -2.58 };
  // Longitude comes first, as in GeoJSON. Points fall within 0.015 degrees of the centre in
  // longitude and 0.01 in latitude, and a draw of 0.5 lies exactly on the centre line.
  const point = () => ({
    type: 'Point',
    coordinates: [centre.longitude + (rnd() - 0.5) * 0.03, centre.latitude + (rnd() - 0.5) * 0.02],
  });

  const areas: Obj[] = Array.from({ length: counts.areas }, (_, i) => ({
    id: `area-${i}`,
    name: `${title(2)} Field`,
    bboxCoords: Array.from({ length: 6 }, point),
    outlineColor: colour(),
    pillBgColor: colour(),
    mapOutlineColor: colour(),
    mapPillBgColor: colour(),
    mapPillTextColor: colour(),
    fillColor: colour(),
    fillOpacity: Math.round(rnd() * 100) / 100,
    iconBgColor: colour(),
    iconBorderColor: colour(),
    iconStrokeColor: colour(),
    showInFilters: rnd() < 0.7,
  }));

  const subcategories: Obj[] = Array.from({ length: counts.subcategories }, (_, i) => ({
    id: `sub-${i}`,
    name: `${pick(GENRES)} ${words(1)}`,
  }));
  const subIds = subcategories.map((s) => s.id as string);

  const belongs = ['global', 'entity', 'post'];
  // The groups are dealt by index instead of drawn, so their sizes are predictable: 40 categories
  // give 14 global, 13 entity and 13 post.
  const categories: Obj[] = Array.from({ length: counts.categories }, (_, i) => {
    const name = title(1);
    return {
      id: `cat-${i}`,
      name,
      icon: pick(PLACE_KINDS),
      type: 'standard',
      subcategories: pickSome(subIds, 8),
      belongsTo: belongs[i % 3],
      minToShow: int(4),
      isHidden: rnd() < 0.1,
      namePlural: `${name}s`,
      sessionName: 'Set',
      sessionNamePlural: 'Sets',
      backgroundColor: colour(),
      outlineColor: colour(),
      foregroundColor: colour(),
      hideOnSchedule: rnd() < 0.1,
    };
  });
  const globalCats = categories.filter((c) => c.belongsTo === 'global').map((c) => c.id as string);
  const entityCats = categories.filter((c) => c.belongsTo === 'entity').map((c) => c.id as string);
  const postCats = categories.filter((c) => c.belongsTo === 'post').map((c) => c.id as string);
  // Lets places and entities put their category's name, not its id, into `tokens`, so a search for
  // that name finds them.
  const catName = new Map(categories.map((c) => [c.id as string, c.name as string]));

  const pois: Obj[] = Array.from({ length: counts.places }, (_, i) => {
    const name = `${title(2)} ${pick(['Stage', 'Bar', 'Kitchen', 'Tent', 'Point', 'Corner', 'Hub'])}`;
    const category = pick(globalCats);
    const poi: Obj = {
      id: `poi-${i}`,
      name,
      gps: point(),
      category,
      subcategory: pickSome(subIds, 3),
      description: paragraph(2),
      w3wAddress: `${words(1)}.${words(1)}.${words(1)}`,
      offersAppDiscount: rnd() < 0.2,
      externalLinks: links(),
      type: pick(PLACE_KINDS),
      tier: int(4),
      tokens: `${name} ${catName.get(category)} ${words(6)}`,
      keywords: words(3),
      isFilterable: rnd() < 0.5,
    };
    // Optional fields are set only when the draw succeeds; otherwise the key is absent, not null.
    if (rnd() < 0.7) poi.image = `poi-${i}.jpg`;
    if (rnd() < 0.3) poi.accessibilityInfo = sentence(10);
    if (rnd() < 0.8) poi.associatedArea = pick(areas).id;
    // Both times are set or neither is. Opening falls between 08:00 and 13:00 and closing between
    // 18:30 and 23:30, so a place always opens before it closes.
    if (rnd() < 0.6) {
      poi.openTime = `${String(8 + int(6)).padStart(2, '0')}:00`;
      poi.closeTime = `${String(18 + int(6)).padStart(2, '0')}:30`;
    }
    return poi;
  });
  const poiIds = pois.map((p) => p.id as string);
  // The first tenth of the places, whatever their name or `type`: 100 of 1,000. The lower bound of
  // one keeps a stage available when there are fewer than ten places.
  const stages = poiIds.slice(0, Math.max(1, Math.floor(poiIds.length / 10)));

  const partners: Obj[] = Array.from({ length: counts.partners }, (_, i) => {
    const name = `${title(2)} Ltd`;
    const partner: Obj = {
      id: `partner-${i}`,
      name,
      type: 'sponsor',
      externalLinks: links(),
      cardActionTitle: sentence(4),
      cardPillText: words(1).toUpperCase(),
      cardDescription: sentence(12),
      description: paragraph(4),
      pois: pickSome(poiIds, 2),
      tier: int(3),
      tokens: `${name} ${words(5)}`,
    };
    if (rnd() < 0.8) partner.image = `partner-${i}.jpg`;
    if (rnd() < 0.5) partner.logo = `logo-${i}.png`;
    if (rnd() < 0.5) partner.cta = { text: 'VISIT', url: `https://example.com/p/${i}` };
    return partner;
  });

  const merchandise: Obj[] = Array.from({ length: counts.merchandise }, (_, i) => {
    const name = `${title(2)} T-shirt`;
    const item: Obj = {
      id: `merch-${i}`,
      name,
      url: `https://shop.example.com/${i}`,
      isFestivalMerch: rnd() < 0.5,
      tokens: `${name} ${words(3)}`,
      tier: int(3),
    };
    if (rnd() < 0.9) item.image = `merch-${i}.jpg`;
    if (rnd() < 0.5) item.subtitle = sentence(5);
    return item;
  });
  const merchIds = merchandise.map((m) => m.id as string);

  const posts: Obj[] = Array.from({ length: counts.posts }, (_, i) => {
    const titleText = sentence(6);
    // The second draw happens only when the first misses, so the shares are about 80% standard,
    // 10% faq and 10% direction. Only direction posts get a `type` in `metaData`.
    const postType = rnd() < 0.8 ? 'standard' : rnd() < 0.5 ? 'faq' : 'direction';
    // Publication times lie a whole number of hours before the first day, from 0 to 2,159, which
    // is just under 90 days.
    const post: Obj = {
      id: `post-${i}`,
      title: titleText,
      publishedAt: new Date(firstDay.getTime() - int(90 * 24) * 3600000).toISOString(),
      tokens: `${titleText} ${words(8)}`,
      category: pick(postCats),
      postType,
      metaData: postType === 'direction' ? { type: pick(['car', 'train', 'bus']) } : {},
      postLink: { title: 'READ MORE', type: 'web', value: `https://example.com/post/${i}` },
    };
    if (rnd() < 0.7) post.body = `<p>${paragraph(6)}</p><p>${paragraph(4)}</p>`;
    if (rnd() < 0.7) post.image = `post-${i}.jpg`;
    if (rnd() < 0.5) post.subtitle = sentence(6);
    if (rnd() < 0.5) post.summary = sentence(15);
    return post;
  });

  const entities: Obj[] = Array.from({ length: counts.entities }, (_, i) => {
    const name = title(1 + int(3));
    const category = pickSome(entityCats, 2);
    const genres = pickSome(GENRES, 3);
    // `sessions`, `pois` and `linkedListEntities` start empty because the sessions and the other
    // entities they refer to do not exist yet. Each entity needs its own arrays, since the session
    // step pushes into them.
    const entity: Obj = {
      id: `entity-${i}`,
      name,
      description: paragraph(5),
      externalLinks: links(),
      sessions: [],
      linkedListEntities: [],
      pois: [],
      epilepsyWarning: rnd() < 0.1 ? 'strobe' : 'none',
      merch: rnd() < 0.2 ? pickSome(merchIds, 3) : [],
      isSpicy: rnd() < 0.05 ? 'full' : 'none',
      tokens: `${name} ${category.map((c) => catName.get(c)).join(' ')} ${genres.join(' ')} ${words(4)}`,
      category,
      subcategory: pickSome(subIds, 2),
      quotes: rnd() < 0.3 ? [{ description: sentence(12), credit: `${title(1)} Magazine` }] : [],
      isSearchable: rnd() < 0.95,
      infos: rnd() < 0.3 ? [{ title: 'Age', text: '18+' }] : [],
      showInAllDay: rnd() < 0.05,
    };
    if (rnd() < 0.9) entity.image = `entity-${i}.jpg`;
    if (rnd() < 0.2) entity.youtubePreview = `yt${int(1e9)}`;
    if (rnd() < 0.1)
      entity.externalBooking = { title: 'BOOK', type: 'web', value: `https://book.example.com/${i}` };
    // The title also acts as a marker: the last loop adds linked entities only where it is set.
    if (rnd() < 0.2) entity.linkedListTitle = 'You may also like';
    return entity;
  });

  // Sessions over four days, 30 to 120 minutes, spread over entities; about 300 entities get none.
  const withSessions = entities.slice(0, Math.max(1, entities.length - Math.floor(entities.length / 5)));
  // Sessions go round the entities in turn. With the default counts, 5,000 sessions over 1,200
  // entities give four each and a fifth to the first 200.
  const sessions: Obj[] = Array.from({ length: counts.sessions }, (_, i) => {
    const entity = withSessions[i % withSessions.length];
    // Adds a day from 0 to 3, an hour from 10 to 23 and a quarter hour from 0 to 3. Draws of 2, 5
    // and 3 give the third day at 15:45.
    const start = firstDay.getTime() + int(4) * 86400000 + (10 + int(14)) * 3600000 + int(4) * 900000;
    // The length is 30 minutes plus up to six quarter hours, so a session starting at 23:45 can
    // end at 01:45 the next day.
    const end = start + (30 + int(7) * 15) * 60000;
    const location = pick(stages);
    // The epilepsy and spicy flags follow the entity, so the two agree. `category` and
    // `subcategory` are the entity's own arrays, not copies; changing one in place would change
    // both objects.
    const session: Obj = {
      id: `session-${i}`,
      entityId: entity.id,
      start: new Date(start).toISOString(),
      end: new Date(end).toISOString(),
      location,
      epilepsyWarning: entity.epilepsyWarning !== 'none',
      explicitWarning: rnd() < 0.1,
      isSpicy: entity.isSpicy === 'full',
      category: entity.category,
      subcategory: entity.subcategory,
      infos: [],
    };
    if (rnd() < 0.2) session.description = sentence(10);
    // Keeps the link two-way: the session holds `entityId`, and the entity lists the session's id.
    (entity.sessions as string[]).push(session.id as string);
    // Several sessions of one entity may share a stage, which is listed once.
    if (!(entity.pois as string[]).includes(location)) (entity.pois as string[]).push(location);
    return session;
  });
  for (const entity of entities) {
    // Runs once all entities exist, so a link can point to any of them. The two picks are
    // independent and may name the same entity, or this one itself.
    if (entity.linkedListTitle) entity.linkedListEntities = [pick(entities).id, pick(entities).id];
  }

  // The keys are the type names that upserts carry, and `makeUpserts` looks up three of these
  // lists by them.
  return {
    objects: {
      Area: areas,
      Category: categories,
      Subcategory: subcategories,
      POI: pois,
      Partner: partners,
      Merchandise: merchandise,
      Post: posts,
      EntitySession: sessions,
      Entity: entities,
    },
    firstDay,
    centre,
  };
}

/**
 * `object` is the complete object, unchanged fields included, not just a patch.
 */
export interface Upsert {
  type: string;
  object: Obj;
}

/**
 * `count` upserts: 70% changed copies of existing sessions, entities and
 * places (a field or two differ, as in a timetable change), 30% new sessions.
 * `round` makes each batch differ from the last, so repeated batches keep
 * changing the data.
 */
export function makeUpserts(festival: Festival, count = 1000, round = 0, seed = 7): Upsert[] {
  // Each round gets its own seed, so the same arguments always reproduce the same batch.
  const rnd = random(seed + round * 7919);
  const int = (n: number) => Math.floor(rnd() * n);
  const { EntitySession: sessions, Entity: entities, POI: pois } = festival.objects;
  const out: Upsert[] = [];
  const changed = Math.round(count * 0.7);
  for (let i = 0; i < changed; i++) {
    // Of every ten changes, six go to sessions, three to entities and one to a place. A batch of
    // 1,000 has 700 changes: 420, 210 and 70. Objects are drawn with repeats, so one may appear
    // more than once in a batch.
    const kind = i % 10;
    if (kind < 6) {
      const session = sessions[int(sessions.length)];
      // Moves a session by 15 to 60 minutes, later in even rounds and earlier in odd ones. Start
      // and end move together, so its length stays the same. The shift applies to the festival's
      // original times, so moves do not add up over rounds.
      const shift = (1 + int(4)) * 900000 * (round % 2 === 0 ? 1 : -1);
      out.push({
        type: 'EntitySession',
        object: {
          ...session,
          start: new Date(Date.parse(session.start as string) + shift).toISOString(),
          end: new Date(Date.parse(session.end as string) + shift).toISOString(),
          description: `Moved (${round})`,
        },
      });
    } else if (kind < 9) {
      const entity = entities[int(entities.length)];
      out.push({
        type: 'Entity',
        object: { ...entity, description: `${entity.description as string} Update ${round}.` },
      });
    } else {
      const poi = pois[int(pois.length)];
      // Also starts from the original place: the name gets only this round's number, and the tier
      // is always one above the original.
      out.push({
        type: 'POI',
        object: { ...poi, name: `${poi.name as string} ${round}`, tier: (poi.tier as number) + 1 },
      });
    }
  }
  // Leaves each round a block of `count` ids, more than it uses, so new ids do not clash while
  // `count` stays the same. With 5,000 sessions and batches of 1,000, round 2 starts at
  // session-new-7000.
  const base = sessions.length + round * count;
  // Fills up to exactly `count`, whatever the rounding of the 70% gave.
  for (let i = 0; out.length < count; i++) {
    const template = sessions[int(sessions.length)];
    // Everything but the id comes from the template, so the new session belongs to the same
    // entity, but that entity's `sessions` list is not updated.
    out.push({ type: 'EntitySession', object: { ...template, id: `session-new-${base + i}` } });
  }
  return out;
}
