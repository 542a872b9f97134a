import { AppConfig } from '../config/AppConfig';
import { imagesDirectory } from '../files/paths';

/**
 * The path of a content image by its file name; with no name (absent or
 * null), the event's default image. An empty name is a name.
 */
export function getRealmItemImage(name?: string | null): string {
  return `${imagesDirectory}/${name ?? AppConfig.get().images.defaultImage}`;
}
