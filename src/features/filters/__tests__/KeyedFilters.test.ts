import { AppConfig } from '../../../core/config/AppConfig';
import type { AppConfigRecord } from '../../../core/config/types';
import { KeyedFilters, type FilterSwitch } from '../KeyedFilters';

function configure(keyedFilters: unknown): void {
  jest.spyOn(AppConfig, 'get').mockReturnValue({ keyedFilters } as unknown as AppConfigRecord);
}

const SWITCHES: FilterSwitch[] = ['favourite', 'time', 'activity', 'area'];

/** Every switch of a key as shouldFilter reads it, e.g. "favourite time -activity area". */
const switchesOf = (key: string) =>
  SWITCHES.map((name) => (KeyedFilters.shouldFilter(key, name) ? name : `-${name}`)).join(' ');

afterEach(() => jest.restoreAllMocks());

describe('KeyedFilters', () => {
  it.each([
    // keyedFilters, key, shouldFilter's switches, shouldShowFilters
    [{ entity: { time: false } }, 'entity', 'favourite -time activity area', false],
    [{ entity: { time: false } }, 'entity_favourites', 'favourite time activity area', true],
    [{ entity: {} }, 'entity', 'favourite time activity area', false],
    [{ entity: { area: false, time: true } }, 'entity', 'favourite time activity -area', true],
    [
      { entity_favourites: { favourite: false, time: false, activity: false, area: false } },
      'entity_favourites',
      '-favourite -time -activity -area',
      false,
    ],
    // A switch set to null, or to anything but true or false, counts as absent.
    [{ entity: { time: null, area: 'false', activity: 0 } }, 'entity', 'favourite time activity area', false],
    [{ entity: { time: null, favourite: true } }, 'entity', 'favourite time activity area', true],
    // An entry or a record that is not one reads as absent.
    [{ entity: ['time'] }, 'entity', 'favourite time activity area', true],
    [{ entity: null }, 'entity', 'favourite time activity area', true],
    [{ entity: 'off' }, 'entity', 'favourite time activity area', true],
    [undefined, 'entity', 'favourite time activity area', true],
    [null, 'entity', 'favourite time activity area', true],
    [[{ time: false }], '0', 'favourite time activity area', true],
    ['entity', 'entity', 'favourite time activity area', true],
    // Keys are read as the record's own entries only.
    [{}, 'constructor', 'favourite time activity area', true],
    [{}, '__proto__', 'favourite time activity area', true],
  ])('%j under %s: %s, filter button %s', (keyedFilters, key, switches, showFilters) => {
    configure(keyedFilters);
    expect(switchesOf(key)).toBe(switches);
    expect(SWITCHES.map((name) => KeyedFilters.shouldShowFilter(key, name))).toEqual(
      SWITCHES.map((name) => KeyedFilters.shouldFilter(key, name)),
    );
    expect(KeyedFilters.shouldShowFilters(key)).toBe(showFilters);
  });

  it('reads the configuration afresh at each call', () => {
    configure({ entity: { time: false } });
    expect(KeyedFilters.shouldFilter('entity', 'time')).toBe(false);
    configure({ entity: { time: true } });
    expect(KeyedFilters.shouldFilter('entity', 'time')).toBe(true);
  });
});
