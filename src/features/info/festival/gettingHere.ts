import type { Post } from '../../../core/db';
import type { RouteDirectionsPost } from '../../../navigation/routeParams';
import { textOrEmpty } from '../../../ui/helpers/formatting';

/** The icon of each travel kind of a directions post. */
const TRAVEL_ICONS: ReadonlyMap<string, string> = new Map([
  ['air', 'plane'],
  ['bike', 'bicycle'],
  ['bus', 'bus'],
  ['campervan', 'camper'],
  ['car', 'car'],
  ['carShare', 'car'],
  ['coach', 'coach'],
  ['dropoff', 'pickup'],
  ['motorbike', 'motorbike'],
  ['train', 'train'],
]);

/** The icon name of a travel kind; the car for any other kind or none. */
export function getIconForGettingHereType(kind: string | null | undefined): string {
  return TRAVEL_ICONS.get(kind ?? '') ?? 'car';
}

/** A directions post's travel kind (its `metaData.type`), or nothing when it has none. */
export function travelKindOf(post: Pick<Post, 'metaData'> | null | undefined): string | undefined {
  const kind: unknown = post?.metaData?.type;
  return typeof kind === 'string' && kind.trim() !== '' ? kind : undefined;
}

/**
 * The post as a plain record for the details route: the screen keeps showing
 * it if a content update deletes the post, and navigation state holds only
 * plain values.
 */
export function directionsPostCopy(
  post: Pick<Post, 'id' | 'title' | 'body' | 'metaData'>,
): RouteDirectionsPost {
  const travelKind = travelKindOf(post);
  return {
    id: textOrEmpty(post.id),
    title: textOrEmpty(post.title),
    body: textOrEmpty(post.body),
    ...(travelKind !== undefined && { travelKind }),
  };
}
