/**
 * Builds an event's content bundle:
 *
 *   npx tsx tools/bundle/cli.ts --event demo [--date YYYY-MM-DD] [--out assets/bundle]
 *
 * --event  the folder under events/ (default "demo")
 * --date   the festival's first day (default: today in the event's time zone)
 * --out    where the archives go (default assets/bundle), relative to the working directory
 */
import { main } from './main';

process.exitCode = main(process.argv.slice(2));
