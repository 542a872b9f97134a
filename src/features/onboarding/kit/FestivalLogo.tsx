import { Image, StyleSheet } from 'react-native';
import { AppConfig } from '../../../core/config/AppConfig';
import { configuredImageUri } from '../../home/countdown/AppIconImage';

/** The size the logo takes when the event configuration gives none it can use. */
export const DEFAULT_LOGO_SIZE = Object.freeze({ width: 200, height: 80 });

const isSize = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0;

/** The logo's size from `sizes.logo`, or the default size when it is missing or not a size. */
export function logoSize(): { width: number; height: number } {
  const configured = AppConfig.get().sizes?.logo;
  return isSize(configured?.width) && isSize(configured?.height)
    ? { width: configured.width, height: configured.height }
    : { ...DEFAULT_LOGO_SIZE };
}

/**
 * The event logo (`images.logo`, else the event's default image) at the
 * configured size. In a narrower parent it shrinks to the parent's width,
 * keeping its proportions.
 */
export function FestivalLogo() {
  const { width, height } = logoSize();
  return (
    <Image
      source={{ uri: configuredImageUri(AppConfig.get().images?.logo) }}
      style={[styles.logo, { width, aspectRatio: width / height }]}
      resizeMode="contain"
      accessibilityIgnoresInvertColors
      testID="festival-logo"
    />
  );
}

const styles = StyleSheet.create({ logo: { maxWidth: '100%' } });
