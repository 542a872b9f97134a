/** The kinds of external link the link widgets know (`ExternalLink.type`). */
export const LinkType = Object.freeze({
  TIKTOK: 'tiktok',
  INSTAGRAM: 'instagram',
  FACEBOOK: 'facebook',
  TWITTER: 'twitter',
  SNAPCHAT: 'snapchat',
  DISCORD: 'discord',
  SPOTIFY: 'spotify',
  APPLE_MUSIC: 'appleMusic',
  YOUTUBE: 'youtube',
  DEEZER: 'deezer',
  SOUNDCLOUD: 'soundcloud',
} as const);

/** One of the known link kinds. */
export type KnownLinkType = (typeof LinkType)[keyof typeof LinkType];

/** Icon name and label of each kind. */
const LINK_TYPES: ReadonlyMap<string, { icon: string; label: string }> = new Map([
  [LinkType.TIKTOK, { icon: 'tiktok', label: 'TikTok' }],
  [LinkType.INSTAGRAM, { icon: 'instagram', label: 'Instagram' }],
  [LinkType.FACEBOOK, { icon: 'facebook', label: 'Facebook' }],
  [LinkType.TWITTER, { icon: 'twitter', label: '\u{1D54F}' }],
  [LinkType.SNAPCHAT, { icon: 'snapchat', label: 'Snapchat' }],
  [LinkType.DISCORD, { icon: 'discord', label: 'Discord' }],
  [LinkType.SPOTIFY, { icon: 'spotify', label: 'Spotify' }],
  [LinkType.APPLE_MUSIC, { icon: 'apple', label: 'Apple Music' }],
  [LinkType.YOUTUBE, { icon: 'youtube', label: 'Youtube Music' }],
  [LinkType.DEEZER, { icon: 'deezer', label: 'Deezer' }],
  [LinkType.SOUNDCLOUD, { icon: 'soundcloud', label: 'Soundcloud' }],
]);

/** The icon name of a link kind; any other value (case and blanks count) gives "website". */
export function getIconNameForLinkType(type: string | null | undefined): string {
  return LINK_TYPES.get(type ?? '')?.icon ?? 'website';
}

/** The label of a link kind; any other value gives "Website". */
export function getTextForLinkType(type: string | null | undefined): string {
  return LINK_TYPES.get(type ?? '')?.label ?? 'Website';
}
