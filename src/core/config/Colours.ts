import builtInTokens from './builtInTokens.json';
import { mapFigmaJSONToAppStructure, type ColourStructure } from './colourMapping';
import { readConfigFile } from './configLoader';

let colours: ColourStructure = mapFigmaJSONToAppStructure(builtInTokens);

/**
 * The app's colours, mapped from the design tokens of colours.json. Until that
 * file has loaded (and whenever a load fails) it gives the built-in colours.
 */
export const Colours = {
  async loadConfig(): Promise<void> {
    colours = mapFigmaJSONToAppStructure(await readConfigFile('colours.json'));
  },
  get(): ColourStructure {
    return colours;
  },
};

export type { ColourStructure };
