/*
 * Pins the frozen tables of route names and entity opening modes, so that a renamed, added or
 * dropped entry shows up here.
 */
import { NAVIGATION_TYPES, ScreenNames } from '../ScreenNames';

describe('ScreenNames', () => {
  it('holds the 47 routes, each named by its key except the POI details page', () => {
    const entries = Object.entries(ScreenNames);
    expect(entries).toHaveLength(47);
    // A set drops duplicates, so a size of 47 proves that no two keys share a route name.
    expect(new Set(Object.values(ScreenNames)).size).toBe(47);
    expect(entries.filter(([key, value]) => key !== value)).toEqual([['POIDetails', 'PoiDetails']]);
    expect(Object.isFrozen(ScreenNames)).toBe(true);
  });

  it('offers the two ways of opening an entity', () => {
    expect(NAVIGATION_TYPES).toEqual({ PUSH: 'push', NAVIGATE: 'navigate' });
    expect(Object.isFrozen(NAVIGATION_TYPES)).toBe(true);
  });
});
