import type { HeadingListener } from './compassTypes';

/** The angle between two headings, 0 to 180 degrees (359 and 1 are 2 apart). */
export function headingDifference(a: number, b: number): number {
  const d = Math.abs(a - b) % 360;
  return d > 180 ? 360 - d : d;
}

/**
 * A listener that passes a reading on only when it is a number and lies at
 * least `filterDegrees` from the last one passed on.
 */
export function filteredHeadings(filterDegrees: number, listener: HeadingListener): HeadingListener {
  let last: number | undefined;
  return (heading) => {
    if (!Number.isFinite(heading)) return;
    if (last !== undefined && headingDifference(heading, last) < filterDegrees) return;
    last = heading;
    listener(heading);
  };
}
