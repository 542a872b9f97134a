import { createConfigLoader } from './configLoader';
import type { StaticConfigRecord } from './types';

/** The static configuration (staticConfig.json); only its status-bar rules are read. */
export const StaticConfig = createConfigLoader<StaticConfigRecord>(
  'staticConfig.json',
  'Attempting to read config before unpack completed',
);
