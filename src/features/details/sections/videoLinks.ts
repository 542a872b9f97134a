import { buildSettings } from '../../../core/config/buildSettings';

const origin = (base: string) => base.replace(/\/+$/, '');

/** The video's thumbnail image on the video service's image host; the id is percent-encoded. */
export function videoThumbnailUrl(videoId: string): string {
  return `${origin(buildSettings.VIDEO_THUMBNAIL_BASE_URL)}/vi/${encodeURIComponent(videoId)}/mqdefault.jpg`;
}

/** The video's watch page on the video service's web host; the id is percent-encoded. */
export function videoWatchUrl(videoId: string): string {
  return `${origin(buildSettings.VIDEO_WATCH_BASE_URL)}/watch?v=${encodeURIComponent(videoId)}`;
}
