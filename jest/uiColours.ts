import builtInTokens from '../src/core/config/builtInTokens.json';
import { Colours, type ColourStructure } from '../src/core/config/Colours';
import { mapFigmaJSONToAppStructure } from '../src/core/config/colourMapping';
import { TextStyles } from '../src/core/config/TextStyles';
import type { TextStylesRecord } from '../src/core/config/types';

type Tree = { [key: string]: string | Tree };

/**
 * A colour structure with a different colour at every path, so that a test
 * can tell which path a widget drew with. Each `generation` is a disjoint set
 * (to tell colours taken at set-up from colours read at each draw).
 */
export function distinctColours(generation = 0): ColourStructure {
  let next = generation * 0x1000 + 1;
  const walk = (node: Tree): Tree =>
    Object.fromEntries(
      Object.entries(node).map(([key, child]) => [
        key,
        typeof child === 'string' ? `#${(next++).toString(16).padStart(6, '0')}` : walk(child),
      ]),
    );
  return walk(mapFigmaJSONToAppStructure(builtInTokens) as unknown as Tree) as unknown as ColourStructure;
}

/** The colour at a dotted path of a colour structure ("buttons.primary.focus"). */
export function colourAt(colours: ColourStructure, path: string): string {
  const value = path.split('.').reduce<unknown>((node, key) => (node as Tree | undefined)?.[key], colours);
  if (typeof value !== 'string') throw new Error(`No colour at ${path}`);
  return value;
}

/** Text presets told apart by their font size. */
export const TEST_PRESETS = {
  h4: { fontSize: 18 },
  h5: { fontSize: 12 },
  body: { fontSize: 14 },
  bodyBold: { fontSize: 15, fontWeight: 'bold' },
  bodyLargeBold: { fontSize: 16, fontWeight: 'bold' },
} as const;

/** Makes `TextStyles.get()` answer with `TEST_PRESETS` (only a launch loads fonts.json). */
export function useTestPresets(): void {
  jest.spyOn(TextStyles, 'get').mockReturnValue(TEST_PRESETS as unknown as TextStylesRecord);
}

/**
 * For a test file: before each test `Colours.get()` answers with distinct
 * colours (generation 0) and the text presets are `TEST_PRESETS`; `at` reads
 * the colour a path has now, `switchTo` changes every colour for later draws.
 */
export function withDistinctColours() {
  let colours = distinctColours();
  beforeEach(() => {
    colours = distinctColours();
    jest.spyOn(Colours, 'get').mockImplementation(() => colours);
    useTestPresets();
  });
  afterEach(() => jest.restoreAllMocks());
  return {
    at: (path: string) => colourAt(colours, path),
    switchTo: (generation: number) => {
      colours = distinctColours(generation);
    },
    set: (change: (current: ColourStructure) => ColourStructure) => {
      colours = change(colours);
    },
  };
}
