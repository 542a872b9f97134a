import { Files } from '../files/Files';
import { configDirectory } from '../files/paths';

/**
 * The shared form of the configuration loaders: `loadConfig()` reads the file
 * from the version's config directory and replaces the record held only when
 * the whole file was read, parsed and accepted; `get()` returns the record.
 */
export async function readConfigFile(fileName: string): Promise<unknown> {
  const path = `${configDirectory}/${fileName}`;
  if (!(await Files.exists(path))) throw new Error(`No ${fileName} file found in ${path}`);
  return JSON.parse(await Files.readFile(path));
}

export interface ConfigLoader<T> {
  loadConfig(): Promise<void>;
  get(): T;
}

/**
 * `check`, when given, takes the parsed file and gives the record, or fails
 * for a file the app can't use; a failed check keeps the record held before.
 */
export function createConfigLoader<T>(
  fileName: string,
  notLoadedMessage: string,
  check: (parsed: unknown) => T = (parsed) => parsed as T,
): ConfigLoader<T> {
  let record: T | undefined;
  return {
    async loadConfig() {
      record = check(await readConfigFile(fileName));
    },
    get() {
      // A file whose JSON is null or false holds no record.
      if (record === undefined || record === null || (record as unknown) === false)
        throw new Error(notLoadedMessage);
      return record;
    },
  };
}
