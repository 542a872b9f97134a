import { readFileSync } from 'node:fs';
import { strFromU8, unzipSync } from 'fflate';
import { parseUtcOffset, resolveDateTime, todayAt } from '../../tools/bundle/dates';

/** The demo's fixed offset, +01:00, as a time zone for `test.use` ("Etc/GMT-1" lies one hour east of UTC). */
export const FESTIVAL_TIME_ZONE = 'Etc/GMT-1';

const OFFSET_MINUTES = parseUtcOffset(
  JSON.parse(readFileSync('events/demo/event.json', 'utf8')).utcOffset as string,
);

/** The festival's first day as this build shipped it (its app.json's `dates.festivalStart`). */
function shippedFirstDay() {
  const appJson = unzipSync(readFileSync('dist/bundle/config.zip'))['app.json'];
  const festivalStart = JSON.parse(strFromU8(appJson)).dates.festivalStart as string;
  return todayAt(OFFSET_MINUTES, new Date(festivalStart));
}
export const FIRST_DAY = shippedFirstDay();

/** An instant written the demo's way ("day2 20:30"), in the festival this build ships. */
export const festivalTime = (text: string) => Date.parse(resolveDateTime(text, FIRST_DAY, OFFSET_MINUTES));
