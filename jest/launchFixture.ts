/*
 * Lays out an app package whose contents a test knows in full. `shipPackage` takes the fixtures as
 * defaults or the caller's own parts, packs them with `makeZip` and hands the three archives to
 * `memoryFs`, so it has to run before the code that reads them.
 */
import builtInTokens from '../src/core/config/builtInTokens.json';
import { memoryFs } from '../src/platform/fileSystem.memory';
import { makeZip } from './zipFixture';

/** A small app.json holding every field the app reads. */
export const fixtureAppConfig = {
  id: 'fixture-fest',
  name: 'Fixture Fest',
  accessible: true,
  isPreRelease: false,
  dates: {
    accessible: '2026-06-01T09:00:00.000Z',
    festivalStart: '2026-07-03T10:00:00.000Z',
    festivalEnd: '2026-07-05T23:00:00.000Z',
  },
  mapBounds: {
    northEast: { latitude: 52.01, longitude: -1.99 },
    southWest: { latitude: 52.0, longitude: -2.01 },
  },
  images: {
    appIcon: 'icon.png',
    backgroundTile: 'tile.png',
    defaultImage: 'default.png',
    homeHeader: 'header.png',
    image: 'festival.png',
    logo: 'logo.png',
  },
  sizes: { logo: { width: 200, height: 80 } },
  informationDesk: 'poi-info',
  medicalUnit: 'poi-medical',
  mainEntrance: 'poi-entrance',
  emergencyPhone: '01632 960000',
  emergencyContacts: [{ title: 'Control', number: '01632 960001' }],
  directions: { address: { title: 'The Farm', subtitle: 'The Lane', fullAddress: 'The Farm, The Lane' } },
  contact: [{ title: 'Call us', type: 'call', value: '01632 960002' }],
  description: 'A small festival.',
  disclaimer: 'Times may change.',
  externalLinks: [{ url: 'https://fixture.example', type: 'website' }],
  urls: { privacyPolicy: 'https://fixture.example/privacy', termsOfService: 'https://fixture.example/terms' },
  orders: { dashboard: [], tabs: [{ type: 'HomeTab' }] },
  keyedFilters: {},
  screenNames: {},
  dashboard: { footerSponsors: [] },
  statusBarTheme: 'light-content',
  storeLinks: { orbel: 'https://store.example/orbel' },
  iconBgColor: '#112233',
  iconBorderColor: '#445566',
  iconStrokeColor: '#778899',
};

export const fixtureFonts = { h1: { fontFamily: 'sans-serif', fontSize: 28 }, body: { fontSize: 14 } };

/** Colours of the event, told apart from the built-in ones by their system background. */
export function fixtureColours(systemBg = '#102030'): unknown {
  // The JSON round trip makes a deep copy. The imported token tree is one object shared by its
  // importers, so writing to it directly would carry the changed background over to them.
  const tree = JSON.parse(JSON.stringify(builtInTokens));
  tree.semantic.system.system_bg.value = systemBg;
  return tree;
}

/**
 * A part that is given replaces its default whole, with no merging: `{ config: { 'app.json': x }
 * }` ships a config.zip without colours.json or fonts.json. A part left out or undefined keeps its
 * default.
 */
export interface PackageLayout {
  /**
   * Stored as it stands in the `default.realm` entry, so an object has to be stringified first.
   */
  database?: string;
  images?: Record<string, string>;
  /**
   * File names to plain values, stringified while packing; a value that is already JSON text would
   * be encoded twice.
   */
  config?: Record<string, unknown>;
}

/** Puts the three shipped archives into the in-memory app package. */
export function shipPackage({
  database = JSON.stringify({ format: 'orbel-content', formatVersion: 0, objects: {} }),
  images = { 'default.png': 'png-bytes', 'logo.png': 'logo-bytes' },
  config = {
    'app.json': fixtureAppConfig,
    'staticConfig.json': { statusBar: { defaultStyle: 'light-content' } },
    'colours.json': fixtureColours(),
    'fonts.json': fixtureFonts,
  },
}: PackageLayout = {}): void {
  memoryFs.setPackageFile('default.realm.zip', makeZip({ 'default.realm': database }));
  memoryFs.setPackageFile('images.zip', makeZip(images));
  memoryFs.setPackageFile(
    'config.zip',
    makeZip(Object.fromEntries(Object.entries(config).map(([name, value]) => [name, JSON.stringify(value)]))),
  );
}
