import { checkAppConfig } from './checkAppConfig';
import { createConfigLoader } from './configLoader';
import type { AppConfigRecord } from './types';

/**
 * The event configuration, read from app.json. A file that lacks a field the
 * app reads, or holds one of the wrong kind, fails the load (see
 * `checkAppConfig`), so no screen meets a missing field later.
 */
export const AppConfig = createConfigLoader<AppConfigRecord>(
  'app.json',
  'Attempting to read config before unpack completed',
  checkAppConfig,
);
