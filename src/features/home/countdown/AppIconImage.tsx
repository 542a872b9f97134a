import { Image, StyleSheet } from 'react-native';
import { getRealmItemImage } from '../../../core/bundle/getRealmItemImage';
import { AppConfig } from '../../../core/config/AppConfig';
import { Files } from '../../../core/files/Files';

/**
 * The address of a content image that the event configuration names; with no
 * name (absent or empty) the event's default image.
 */
export function configuredImageUri(name: string | null | undefined): string {
  return Files.normaliseUri(getRealmItemImage(typeof name === 'string' && name !== '' ? name : undefined));
}

/** The event's app icon (`images.appIcon`), a rounded square `size` points wide. */
export function AppIconImage({ size = 24 }: { size?: number }) {
  const uri = configuredImageUri(AppConfig.get().images?.appIcon);
  return (
    <Image
      source={{ uri }}
      style={[styles.icon, { width: size, height: size }]}
      accessibilityIgnoresInvertColors
      testID="app-icon-image"
    />
  );
}

const styles = StyleSheet.create({ icon: { borderRadius: 8 } });
