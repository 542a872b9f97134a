import { readFileSync } from 'node:fs';
import { strFromU8, unzipSync } from 'fflate';

/** A content object as the shipped database holds it. */
export interface ShippedObject {
  id: string;
  [field: string]: unknown;
}

/** The content database and event configuration this build ships, read from its archives in dist/. */
export function readShippedContent() {
  const unzipped = (name: string) => unzipSync(readFileSync(`dist/bundle/${name}`));
  const database = JSON.parse(strFromU8(unzipped('default.realm.zip')['default.realm'])) as {
    objects: Record<string, ShippedObject[]>;
  };
  const app = JSON.parse(strFromU8(unzipped('config.zip')['app.json']));
  /** The object of a type with that id (it must exist). */
  const find = (type: string, id: string) => database.objects[type]!.find((object) => object.id === id)!;
  return { find, app };
}
