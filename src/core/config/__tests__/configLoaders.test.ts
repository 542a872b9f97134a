/*
 * Runs the four configuration loaders against files held in memory and checks what they give
 * before a load, how a load fails and which value stays in force afterwards. A typical test takes
 * new loaders, writes a file into the configuration directory, awaits `loadConfig` and then reads
 * `get`. New loaders are needed because a loaded value outlives the call that loaded it. The
 * colour tests use a token tree whose values name their own paths, so a result shows which token
 * it came from.
 */
import { fixtureAppConfig } from '../../../../jest/launchFixture';
import { memoryFs } from '../../../platform/fileSystem.memory';
import { configDirectory } from '../../files/paths';
import builtInTokens from '../builtInTokens.json';
import { mapFigmaJSONToAppStructure, REQUIRED_TOKEN_PATHS } from '../colourMapping';

/**
 * `typeof import(...)` is used only as a type, so it loads no module here.
 */
type Loaders = {
  AppConfig: typeof import('../AppConfig').AppConfig;
  StaticConfig: typeof import('../StaticConfig').StaticConfig;
  TextStyles: typeof import('../TextStyles').TextStyles;
  Colours: typeof import('../Colours').Colours;
};

// Each test gets loaders that have loaded nothing yet.
function freshLoaders(): Loaders {
  // The `!` tells the compiler that the variable is set before use: the callback below runs
  // synchronously, before the return.
  let loaders!: Loaders;
  // Modules required inside the callback get a registry of their own, so a record loaded by one
  // test is not held in the next. A top-level import would share one set of loaders.
  jest.isolateModules(() => {
    loaders = {
      AppConfig: require('../AppConfig').AppConfig,
      StaticConfig: require('../StaticConfig').StaticConfig,
      TextStyles: require('../TextStyles').TextStyles,
      Colours: require('../Colours').Colours,
    };
  });
  return loaders;
}

const writeConfig = (name: string, text: string) => memoryFs.writeSync(`${configDirectory}/${name}`, text);

/** A token tree like the built-in one with every colour replaced by a marker of its path. */
function markedTokens(): Record<string, unknown> {
  // A copy is marked, as the imported tree is also what other tests compare with.
  const tree = JSON.parse(JSON.stringify(builtInTokens));
  for (const path of REQUIRED_TOKEN_PATHS) {
    const segments = path.split('.');
    let node = tree;
    for (const segment of segments) node = node[segment];
    // The token at "semantic.toast.bg" gets the value "#semantic.toast.bg".
    node.value = `#${path}`;
  }
  return tree;
}

/**
 * Returns a copy lacking the node at `path` and everything below it; the tree passed in stays
 * whole.
 */
function without(tree: Record<string, unknown>, path: string): Record<string, unknown> {
  const copy = JSON.parse(JSON.stringify(tree));
  const segments = path.split('.');
  let node = copy;
  for (const segment of segments.slice(0, -1)) node = node[segment];
  delete node[segments[segments.length - 1]];
  return copy;
}

// Files written by one test must not be found by the next, above all by those that expect a
// missing file.
beforeEach(() => memoryFs.reset());

describe('configuration loaders before the first load', () => {
  it.each([
    ['AppConfig', 'Attempting to read config before unpack completed'],
    ['StaticConfig', 'Attempting to read config before unpack completed'],
    ['TextStyles', 'Attempting to read fonts before unpack completed'],
  ] as const)('%s.get() fails with "%s"', (name, message) => {
    expect(() => freshLoaders()[name].get()).toThrow(message);
  });

  it('Colours.get() gives the built-in colours', () => {
    // `toEqual` is needed because the module and this line each build their own structure from the
    // built-in tokens.
    expect(freshLoaders().Colours.get()).toEqual(mapFigmaJSONToAppStructure(builtInTokens));
  });
});

describe('loading a configuration file', () => {
  it.each([
    ['AppConfig', 'app.json'],
    ['StaticConfig', 'staticConfig.json'],
    ['TextStyles', 'fonts.json'],
    ['Colours', 'colours.json'],
  ] as const)('%s fails with the full path when %s is missing', async (name, file) => {
    await expect(freshLoaders()[name].loadConfig()).rejects.toThrow(
      `No ${file} file found in ${configDirectory}/${file}`,
    );
  });

  it('an app.json that is not JSON fails with the parse error and keeps the record held', async () => {
    const { AppConfig } = freshLoaders();
    // The id is changed to "first" so the record held can be told from the one in the broken file.
    writeConfig('app.json', JSON.stringify({ ...fixtureAppConfig, id: 'first' }));
    await AppConfig.loadConfig();
    writeConfig('app.json', '{ "id": "second", ');
    await expect(AppConfig.loadConfig()).rejects.toThrow(SyntaxError);
    expect(AppConfig.get().id).toBe('first');
  });

  it.each(['null', 'false'])('a fonts.json holding %s counts as no record', async (text) => {
    const { TextStyles } = freshLoaders();
    writeConfig('fonts.json', text);
    // This load succeeds, as null and false are valid JSON and this loader is given no check; the
    // failure comes only with `get`.
    await TextStyles.loadConfig();
    expect(() => TextStyles.get()).toThrow('Attempting to read fonts before unpack completed');
  });

  it.each([
    ['null', 'it must hold the event configuration record, not null'],
    ['[]', 'it must hold the event configuration record, not a list'],
    [JSON.stringify({ id: 'only', name: 'Id and name' }), '"accessible" is missing'],
  ])('an app.json holding %s fails the load and keeps the record held', async (text, problem) => {
    const { AppConfig } = freshLoaders();
    writeConfig('app.json', JSON.stringify(fixtureAppConfig));
    await AppConfig.loadConfig();
    writeConfig('app.json', text);
    // Here the text parses, but `checkAppConfig` refuses the value, so unlike fonts.json the load
    // itself fails.
    await expect(AppConfig.loadConfig()).rejects.toThrow(problem);
    expect(AppConfig.get()).toEqual(fixtureAppConfig);
  });

  it('a later load replaces the whole record', async () => {
    const { TextStyles } = freshLoaders();
    writeConfig('fonts.json', JSON.stringify({ h1: { fontSize: 30 }, body: { fontSize: 14 } }));
    await TextStyles.loadConfig();
    // The second file leaves out `body`; if loads were merged, the old `body` would still be
    // there.
    writeConfig('fonts.json', JSON.stringify({ h1: { fontSize: 32 } }));
    await TextStyles.loadConfig();
    expect(TextStyles.get()).toEqual({ h1: { fontSize: 32 } });
  });
});

describe('colours', () => {
  it('maps every leaf from its token, with the shared and fixed leaves', async () => {
    const { Colours } = freshLoaders();
    writeConfig('colours.json', JSON.stringify(markedTokens()));
    await Colours.loadConfig();
    const colours = Colours.get();
    expect(colours.alert).toBe('#semantic.system.alert');
    // Two leaves read the same token, so they cannot differ.
    expect(colours.live).toBe(colours.alert);
    expect(colours.buttons.tertiary.main).toBe('transparent');
    expect(colours.headerText).toBe('#semantic.system.headers');
    expect(colours.base.black900).toBe('#primitives.colors.base.black.900');
    expect(colours.map.iconColor).toBe('#semantic.map.global.icon_container_focus');
    // Title, text and icon share one token, hence three equal values.
    expect(Object.values(colours.system.empty_state)).toEqual(
      Array(3).fill('#semantic.body.light_text_secondary'),
    );
    expect(Object.values(colours.map.location_error)).toEqual(
      Array(3).fill('#semantic.body.light_text_secondary'),
    );
    // state before kind in the token path
    expect(colours.segmented.secondary.active.bg).toBe('#semantic.segmented.active.secondary.bg');
    // An active cell takes its border from the same token as its background.
    expect(colours.cells.active.border).toBe('#semantic.cells.focus');
    expect(colours.cells.standard.leftIcon).toBe('#semantic.cells.prefix_icon');
    expect(colours.search.box.container.bg).toBe('#semantic.system.sticky_bg');
  });

  it('a colours.json without a mapped group fails and keeps the colours in force', async () => {
    const { Colours } = freshLoaders();
    // Nothing has been loaded yet, so these are the built-in colours; `toBe` below shows that the
    // very same object stays in force.
    const before = Colours.get();
    writeConfig('colours.json', JSON.stringify(without(markedTokens(), 'semantic.toast')));
    // The whole toast group is gone, but the error names only the first leaf the mapping meets
    // there, the background.
    await expect(Colours.loadConfig()).rejects.toThrow('semantic.toast.bg');
    expect(Colours.get()).toBe(before);
  });

  it('the built-in token set holds every mapped path', () => {
    // `Colours` maps this set while its module loads, so a path missing from it would make the
    // import fail.
    expect(() => mapFigmaJSONToAppStructure(builtInTokens)).not.toThrow();
  });
});
