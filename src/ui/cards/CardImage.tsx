import { Image, type ImageContentFit } from 'expo-image';
import { memo, useCallback, useState } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';
import { getRealmItemImage } from '../../core/bundle/getRealmItemImage';
import { Files } from '../../core/files/Files';

export interface CardImageProps {
  /** Absolute path of the image file. */
  path: string;
  style?: StyleProp<ImageStyle>;
  contentFit?: ImageContentFit;
  testID?: string;
}

/**
 * A content image. A recycled list cell keeps no trace of the picture it
 * showed before (the recycling key is the path). When the file can't be
 * loaded (not there, not yet downloaded, or not an image) the event's default
 * image shows in its place; a later path is tried afresh.
 */
export const CardImage = memo(function CardImage({
  path,
  style,
  contentFit = 'cover',
  testID = 'card-image',
}: CardImageProps) {
  const [failedPath, setFailedPath] = useState<string | undefined>();
  const fallbackPath = getRealmItemImage();
  const shown = failedPath === path ? fallbackPath : path;
  const onError = useCallback(() => {
    if (path !== fallbackPath) setFailedPath(path);
  }, [path, fallbackPath]);
  return (
    <Image
      source={{ uri: Files.normaliseUri(shown) }}
      recyclingKey={path}
      contentFit={contentFit}
      onError={onError}
      style={style}
      testID={testID}
      accessibilityIgnoresInvertColors
    />
  );
});
