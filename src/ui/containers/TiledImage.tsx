import { useMemo } from 'react';
import { Image, StyleSheet } from 'react-native';
import { AppConfig } from '../../core/config/AppConfig';
import { getRealmItemImage } from '../../core/bundle/getRealmItemImage';
import { Files } from '../../core/files/Files';

/**
 * The event's background tile (`images.backgroundTile`), repeated at its own
 * size over the whole area of its parent, behind the parent's content. The
 * file name is read at each draw, so a content update that changes it shows
 * the new tile at the next draw; without one it draws nothing.
 */
export function TiledImage() {
  const tile = AppConfig.get().images?.backgroundTile;
  const uri = useMemo(() => (tile ? Files.normaliseUri(getRealmItemImage(tile)) : undefined), [tile]);
  if (!uri) return null;
  return (
    <Image
      testID="tiled-background"
      source={{ uri }}
      resizeMode="repeat"
      style={StyleSheet.absoluteFill}
      accessibilityIgnoresInvertColors
    />
  );
}
