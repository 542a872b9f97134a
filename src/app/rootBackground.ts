import { Colours } from '../core/config/Colours';

/**
 * Read once when the root is first set up, before the launch loads
 * colours.json, so the root's background is always the built-in colour.
 */
export const rootBackgroundColour = Colours.get().system.bg;
