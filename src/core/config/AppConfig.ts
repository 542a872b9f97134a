import { createConfigLoader } from './configLoader';
import type { AppConfigRecord } from './types';

/** The event configuration, read from app.json. */
export const AppConfig = createConfigLoader<AppConfigRecord>(
  'app.json',
  'Attempting to read config before unpack completed',
);
