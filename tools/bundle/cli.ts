/**
 * Builds an event's content bundle:
 *
 *   npx tsx tools/bundle/cli.ts --event demo [--date YYYY-MM-DD] [--out assets/bundle] [--tiles public/tiles]
 *
 * --event  the folder under events/ (default "demo")
 * --date   the festival's first day (default: today in the event's time zone)
 * --out    where the archives go (default assets/bundle), relative to the working directory
 * --tiles  where the web build's countryside tiles go (default: none are drawn)
 */
import { main } from './main';

process.exitCode = main(process.argv.slice(2));
