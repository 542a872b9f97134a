import { fileSystem } from '../../platform/fileSystem';
import { ContentDatabase } from './ContentDatabase';
import { realmConfig } from './schemas';

/** The content database file: "default.realm" in the documents directory. */
export const databasePath = (): string => `${fileSystem.documentDirectory}/${realmConfig.path}`;

/** Opens the content database file that the content unpacking placed. */
export function openContentDatabase(): Promise<ContentDatabase> {
  return ContentDatabase.open(fileSystem, databasePath());
}
