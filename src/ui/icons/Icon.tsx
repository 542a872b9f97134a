import { useMemo } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { iconSizeFactor } from './iconSizeFactor';
import { ICON_REGISTRY, type IconEntry } from './registry';

/** Every icon name of the registry. */
export const ICON_KEYS: readonly string[] = Object.freeze(Object.keys(ICON_REGISTRY));

type Size = number | string;

export interface IconProps {
  /** The icon's name; a hyphenated name (food-drink) is read in camel case (foodDrink). */
  name: string;
  width?: Size;
  height?: Size;
  style?: StyleProp<ViewStyle>;
  color?: string;
  fill?: string;
  stroke?: string;
  /** Further drawing attributes, passed to the drawing unchanged. */
  [attribute: string]: unknown;
}

/**
 * The registry key of an icon name. A name with a hyphen is split into words
 * at every character that is not a letter or digit and where a lower-case
 * letter meets an upper-case one, then joined in camel case; any other name
 * is the key as it stands.
 */
export function iconKeyFor(name: string): string {
  if (!name.includes('-')) return name;
  const words = name
    .replace(/([a-z])([A-Z])/g, '$1 $2')
    .split(/[^A-Za-z0-9]+/)
    .filter(Boolean);
  return words
    .map((word, index) => {
      const lower = word.toLowerCase();
      return index === 0 ? lower : lower.charAt(0).toUpperCase() + lower.slice(1);
    })
    .join('');
}

/** The registry entry of an icon name, or undefined when the registry has none. */
export function getIconEntry(name: string): IconEntry | undefined {
  const key = iconKeyFor(name);
  return Object.prototype.hasOwnProperty.call(ICON_REGISTRY, key) ? ICON_REGISTRY[key] : undefined;
}

const toNumber = (size: Size): number => (typeof size === 'string' ? parseFloat(size) : size);
const isNonZeroNumber = (size: Size | undefined): size is number => typeof size === 'number' && size !== 0;

/**
 * The size an icon is drawn at, before the size factor: the requested sides
 * (arguments first, then the style's), and for a missing side the other
 * argument through the aspect ratio when that argument is a non-zero number,
 * else the design size.
 */
export function resolveIconSize(
  entry: Pick<IconEntry, 'width' | 'height'>,
  args: { width?: Size; height?: Size },
  flatStyle: ViewStyle | undefined,
  factor: number,
): { width: number; height: number } {
  const aspect = entry.width / entry.height;
  const requestedWidth = args.width ?? (flatStyle?.width as Size | undefined);
  const requestedHeight = args.height ?? (flatStyle?.height as Size | undefined);
  const width = requestedWidth ?? (isNonZeroNumber(args.height) ? args.height * aspect : entry.width);
  const height = requestedHeight ?? (isNonZeroNumber(args.width) ? args.width / aspect : entry.height);
  return { width: toNumber(width) * factor, height: toNumber(height) * factor };
}

/** Draws an icon of the registry by name; a name the registry lacks draws nothing. */
export function Icon({ name, width, height, style, ...attributes }: IconProps) {
  const flatStyle = useMemo(() => StyleSheet.flatten(style) as ViewStyle | undefined, [style]);
  const entry = getIconEntry(name);
  if (!entry) {
    console.error('This icon is not available', name);
    return null;
  }
  const size = resolveIconSize(entry, { width, height }, flatStyle, iconSizeFactor());
  if (
    entry.hasNoColor &&
    attributes.fill === undefined &&
    attributes.stroke === undefined &&
    attributes.color === undefined &&
    (flatStyle as { color?: string } | undefined)?.color === undefined
  ) {
    console.info(`Icon ${name} will be invisible without ${entry.colorType} or color props`);
  }
  const Drawing = entry.component;
  return <Drawing width={size.width} height={size.height} style={flatStyle ?? {}} {...attributes} />;
}
