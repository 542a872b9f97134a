import { deviceInfo } from '../../platform/deviceInfo';

/** The largest factor by which a large system font size enlarges icons. */
export const MAX_ICON_SIZE_FACTOR = 1.3;

/** The icon size factor for a device font scale: the scale, capped at 1.3; no scale (absent or 0) counts as 1. */
export function iconSizeFactorFor(fontScale: number | null | undefined): number {
  return Math.min(MAX_ICON_SIZE_FACTOR, fontScale || 1);
}

let factor: number | undefined;

/**
 * The factor every icon is drawn at in this run, read from the device the
 * first time an icon is drawn; a later change of the system font size is not
 * followed.
 */
export function iconSizeFactor(): number {
  factor ??= iconSizeFactorFor(deviceInfo.getFontScale());
  return factor;
}
