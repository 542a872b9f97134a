/**
 * The helper work behind one screenful of cards, on the synthetic festival
 * of about 10,000 objects: 40 hyphenated titles, 40 card time texts and 40
 * open-now tests, beside the 16 ms frame.
 *
 *   npx tsx bench/helpers/run.ts [--screens 400] [--rounds 5]
 *
 * Each screenful takes the next 40 act and place names, sessions and places
 * of the festival, so titles keep bringing words the hyphenation has not
 * seen ("cold") until every name has been shown once; the same screenfuls are
 * then drawn again ("warm"), as a list that is scrolled back. The first
 * screenful of a run also pays for compiling the helpers and making the
 * locale's date formatters; it is shown apart. The clock stands
 * at noon on the festival's second day, so the card times take every form
 * (ended, today, tomorrow, weekday). Goal: a screenful within 0.1 frame.
 * See bench/README.md.
 */
import { performance } from 'node:perf_hooks';
import { isPOIOpen } from '../../src/ui/helpers/openingTimes';
import { getCardStartEndTime } from '../../src/ui/helpers/sessionTimes';
import { generateFestival } from '../synthetic';
import { quantile } from '../timing';

// The hyphenation engine is built when the formatting module loads: timed apart.
const loadStart = performance.now();
const { hyphenateText } =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../src/ui/helpers/formatting') as typeof import('../../src/ui/helpers/formatting');
const engineLoad = performance.now() - loadStart;

const FRAME_MS = 16;
const GOAL_FRAMES = 0.1;
const PER_SCREEN = 40;

const arg = (name: string, fallback: number) => {
  const index = process.argv.indexOf(name);
  return index >= 0 ? Number(process.argv[index + 1]) || fallback : fallback;
};
const screens = arg('--screens', 400);
const rounds = arg('--rounds', 5);

type Obj = Record<string, unknown>;

/** Stands the clock still at `at`; the helpers read it through `new Date()` and `Date.now()`. */
function freezeClock(at: number): void {
  const RealDate = Date;
  class FrozenDate extends RealDate {
    constructor(...args: unknown[]) {
      if (args.length === 0) super(at);
      else super(...(args as [number]));
    }
    static now() {
      return at;
    }
  }
  globalThis.Date = FrozenDate as DateConstructor;
}

const festival = generateFestival(1);
const { Entity: entities, POI: pois, EntitySession: sessions } = festival.objects;
const titles = [...entities, ...pois].map((item) => item.name as string);
freezeClock(festival.firstDay.getTime() + 36 * 3600000);

interface Screen {
  titles: string[];
  sessions: Obj[];
  places: Obj[];
}
const slice = <T>(list: T[], screen: number) =>
  Array.from({ length: PER_SCREEN }, (_, i) => list[(screen * PER_SCREEN + i) % list.length]);
const screenfuls: Screen[] = Array.from({ length: screens }, (_, screen) => ({
  titles: slice(titles, screen),
  sessions: slice(sessions, screen),
  places: slice(pois, screen),
}));

/** One screenful's helper work; returns something of it so none of it can be left out. */
function draw({ titles: names, sessions: shown, places }: Screen): number {
  let size = 0;
  for (const name of names) size += hyphenateText(name).length;
  for (const session of shown)
    size += getCardStartEndTime(session.start as string, session.end as string).length;
  for (const place of places) size += isPOIOpen(place) ? 1 : 0;
  return size;
}

function timeEach(list: Screen[]): number[] {
  return list.map((screen) => {
    const start = performance.now();
    draw(screen);
    return performance.now() - start;
  });
}

// The forms the card times took, to show the clock puts every rule to work.
const forms = new Map<string, number>();
for (const session of sessions) {
  const text = getCardStartEndTime(session.start as string, session.end as string);
  const form = /^(ENDED|TOMORROW)/.exec(text)?.[1] ?? (/^[A-Z]+\.? /.test(text) ? 'weekday' : 'today');
  forms.set(form, (forms.get(form) ?? 0) + 1);
}

const firstScreenStart = performance.now();
draw(screenfuls[0]);
const firstScreen = performance.now() - firstScreenStart;
const cold = timeEach(screenfuls.slice(1));
const warm: number[] = [];
for (let round = 0; round < rounds; round++) warm.push(...timeEach(screenfuls));

const objects = Object.values(festival.objects).reduce((sum, list) => sum + list.length, 0);
const goal = FRAME_MS * GOAL_FRAMES;
const row = (label: string, ms: number, judged = true) =>
  `${label.padEnd(40)}${ms.toFixed(3).padStart(9)} ms  ${(ms / FRAME_MS).toFixed(3).padStart(6)} frame  ${judged ? (ms <= goal ? 'ok' : 'OVER') : '(once per run)'}`;

console.log(
  `synthetic festival: ${objects} objects; ${titles.length} names, ${sessions.length} sessions, ${pois.length} places`,
);
console.log(`card time forms: ${[...forms].map(([form, count]) => `${form} ${count}`).join(', ')}`);
console.log(
  `one screenful: ${PER_SCREEN} titles hyphenated, ${PER_SCREEN} card times, ${PER_SCREEN} open-now tests`,
);
console.log(`frame ${FRAME_MS} ms; goal ${goal.toFixed(1)} ms (${GOAL_FRAMES} frame)\n`);
console.log(row('hyphenation engine built (module load)', engineLoad, false));
console.log(row('first screenful of the run', firstScreen, false));
console.log(row(`new names, median of ${cold.length}`, quantile(cold, 0.5)));
console.log(row('new names, p95', quantile(cold, 0.95)));
console.log(row(`seen again, median of ${warm.length}`, quantile(warm, 0.5)));
console.log(row('seen again, p95', quantile(warm, 0.95)));
