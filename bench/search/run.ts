/**
 * One keystroke's search beside better-sqlite3, on the synthetic festival of
 * about 10,000 objects, with a position held (precise, at the site's centre):
 *
 *   npx tsx bench/search/run.ts [--keep] [--dir <work directory>]
 *
 * Ours: from the typed text taking effect (`cleanSearchTerm`) to every
 * section and chip built by the engine's own functions (`runSearch` over the
 * database's live collections, as `useSearch` calls them) and read as the
 * screens read them. SQLite: the same sections from bench/db's tables with
 * FTS5 "trigram" tables on `tokens`, asked two ways (a prepared query per
 * section; the term matched once per content type and the rows shared out),
 * rows made into objects, the same distance sort and assembly in JavaScript.
 * Both must give the same sections and chips. Goals: median at or under the
 * faster SQLite way's and the 95th percentile within a 16 ms frame. See
 * bench/README.md.
 */
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { ContentDatabase } from '../../src/core/db/ContentDatabase';
import { serialiseDatabase } from '../../src/core/db/fileFormat';
import { runSearch, searchContentOf, type SearchInputs } from '../../src/features/search/searchEngine';
import { cleanSearchTerm } from '../../src/features/search/searchTerm';
import { countSearchResults, type SearchResults } from '../../src/features/search/searchTypes';
import { getEntityLabelStandIn } from '../../src/features/search/entityLabel';
import { nodeStorage } from '../db/nodeStorage';
import { SqliteEngine } from '../db/sqliteEngine';
import { generateFestival } from '../synthetic';
import { workDirectory } from '../workDirectory';
import { measure, type Timing } from '../timing';
import { SqliteSearch } from './sqlite';

const FRAME_MS = 16;
const GOAL = 1;
/** At least 60 runs and 500 ms per case, after 10 warm-up runs. */
const RUNS = [60, 500, 10] as const;
/** The screens' rows show the first ten results of a section. */
const ROW_CARDS = 10;

/** What the attendee typed, by case. */
const CASES: [name: string, typed: string][] = [
  ['a common word', 'Golden'],
  ['a genre', 'techno'],
  ['a two-word term', 'golden river'],
  ['a term matching nothing', 'xylophone'],
  ['the empty term', ''],
];

/**
 * Reads the results as the screens do: every chip's name and id, each
 * section's title upper-cased and its count (the search report's total),
 * and the id and name or title of the first ten results of each row.
 */
function readAsScreens({ content, categories }: SearchResults): number {
  let read = 0;
  for (const chip of categories) read += chip.name.length + chip.id.length;
  for (const section of content) {
    read += section.title.toUpperCase().length;
    const cards = section.data.slice(0, ROW_CARDS) as { id: string; name?: string; title?: string }[];
    for (const card of cards) read += card.id.length + (card.name ?? card.title ?? '').length;
  }
  return read + countSearchResults(content);
}

/** Sections and chips as plain data both sides can be compared by. */
function describe({ content, categories }: SearchResults): string {
  return JSON.stringify({
    sections: content.map((section) => ({
      type: section.type,
      title: section.title,
      ids: [...section.data].map((item) => (item as { id: string }).id),
    })),
    chips: categories,
  });
}

const ms = (value: number) => (value >= 10 ? value.toFixed(1) : value.toPrecision(3));
/** A median and a 95th percentile, 16 characters wide. */
const cell = (timing: Timing) => `${ms(timing.median).padStart(6)}${ms(timing.p95).padStart(7)}`.padEnd(16);

async function main(): Promise<void> {
  const { dir, finish } = workDirectory(process.argv.slice(2), 'orbel-bench-search-');
  try {
    const festival = generateFestival(1);
    const realmPath = join(dir, 'default.realm');
    await nodeStorage.writeText(realmPath, serialiseDatabase(festival.objects));
    const sqlitePath = join(dir, 'festival.sqlite');
    SqliteEngine.create(sqlitePath, festival.objects);
    const sqlite = new SqliteSearch(sqlitePath);

    const position = { coords: festival.centre };
    const base: SearchInputs = {
      term: '',
      location: position,
      permissionState: 'precise',
      over18: false,
      partnersTitle: 'Partners',
      getEntityLabel: getEntityLabelStandIn,
    };
    const oursKeystroke = (content: ReturnType<typeof searchContentOf>, typed: string) =>
      runSearch(content, { ...base, term: cleanSearchTerm(typed) });
    const theirsKeystroke = (typed: string, perType: boolean) =>
      sqlite.search({ ...base, term: cleanSearchTerm(typed) }, perType);

    // The first keystroke after the database opens also builds the full-text indexes it uses.
    const db = await ContentDatabase.open(nodeStorage, realmPath);
    const content = searchContentOf(db);
    const firstStart = performance.now();
    readAsScreens(oursKeystroke(content, CASES[0][1]));
    const first = performance.now() - firstStart;

    const counts = Object.entries(festival.objects)
      .map(([type, list]) => `${list.length} ${type}`)
      .join(', ');
    console.log(`Synthetic festival: ${counts}; position at the site's centre, precise.`);
    console.log('');
    console.log(
      `${''.padEnd(40)}${'ours'.padEnd(16)}${'SQLite, per section'.padEnd(22)}${'SQLite, per type'}`,
    );
    console.log(
      `${'case (ms)'.padEnd(25)}${'typed'.padEnd(15)}${'median    p95'.padEnd(16)}${'median    p95'.padEnd(22)}${'median    p95'.padEnd(16)}${'ratio'.padStart(7)}  goal   [sections, results]`,
    );
    // Both sides run every case first, so the first case measured is not the one that warms the engine up.
    for (let round = 0; round < 20; round++) {
      for (const [, typed] of CASES) {
        readAsScreens(oursKeystroke(content, typed));
        readAsScreens(theirsKeystroke(typed, false));
        readAsScreens(theirsKeystroke(typed, true));
      }
    }
    let missed = 0;
    for (const [name, typed] of CASES) {
      const ours = oursKeystroke(content, typed);
      const agree = [false, true].every((perType) => {
        const theirs = theirsKeystroke(typed, perType);
        if (describe(ours) === describe(theirs)) return true;
        console.error(
          `"${name}": SQLite (${SqliteSearch.STRATEGIES[Number(perType)]}) gives other sections or chips`,
        );
        console.error(`  ours:   ${describe(ours).slice(0, 400)}`);
        console.error(`  SQLite: ${describe(theirs).slice(0, 400)}`);
        return false;
      });
      if (!agree) {
        process.exitCode = 1;
        continue;
      }
      const oursTiming = measure(() => readAsScreens(oursKeystroke(content, typed)), ...RUNS);
      const [perSection, perType] = [false, true].map((strategy) =>
        measure(() => readAsScreens(theirsKeystroke(typed, strategy)), ...RUNS),
      );
      // Judged against SQLite's faster way for the case.
      const theirsTiming = perType.median < perSection.median ? perType : perSection;
      const ratio = oursTiming.median / theirsTiming.median;
      const ok = ratio <= GOAL && oursTiming.p95 <= FRAME_MS;
      if (!ok) missed++;
      console.log(
        `${name.padEnd(25)}${JSON.stringify(typed).padEnd(15)}${cell(oursTiming)}${cell(perSection).padEnd(22)}${cell(perType)}${ratio
          .toFixed(2)
          .padStart(
            7,
          )}  ${ok ? 'ok    ' : 'MISSED'} [${ours.content.length}, ${countSearchResults(ours.content)}]`,
      );
    }
    console.log('');
    console.log(
      `First keystroke after the database opened (${JSON.stringify(CASES[0][1])}, builds the full-text indexes; not judged): ${ms(first)} ms`,
    );
    console.log(
      `Goals: median ours / SQLite <= ${GOAL} and ours' 95th percentile <= ${FRAME_MS} ms per case; ${missed} missed.`,
    );
    sqlite.close();
    await db.close();
  } finally {
    finish();
  }
}

void main();
