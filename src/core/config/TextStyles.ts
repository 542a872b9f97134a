import { createConfigLoader } from './configLoader';
import type { TextStylesRecord } from './types';

/** The text presets, read from fonts.json. */
export const TextStyles = createConfigLoader<TextStylesRecord>(
  'fonts.json',
  'Attempting to read fonts before unpack completed',
);
