import { BlurTargetView, BlurView, type BlurViewProps } from 'expo-blur';
import { Image } from 'expo-image';
import { useCallback, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';
import { getRealmItemImage } from '../../core/bundle/getRealmItemImage';
import { Files } from '../../core/files/Files';

/** Height of the header image at the top of the screen, in points. */
export const HEADER_IMAGE_HEIGHT = 200;

/** Android blurs with a radius; expo-blur divides the intensity by the reduction factor to get it. */
const ANDROID_BLUR_RADIUS = 20;
const ANDROID_REDUCTION_FACTOR = 1;

/**
 * The blur's strength per platform, in a light tint: intensity 10 on iOS;
 * radius 20 on Android, where the blur needs the view it blurs as its
 * target; the browser takes Android's strength in expo-blur's backdrop-filter
 * form.
 */
const PLATFORM_BLUR: BlurViewProps = Platform.select<BlurViewProps>({
  ios: { tint: 'light', intensity: 10 },
  android: {
    tint: 'light',
    intensity: ANDROID_BLUR_RADIUS * ANDROID_REDUCTION_FACTOR,
    blurReductionFactor: ANDROID_REDUCTION_FACTOR,
    blurMethod: 'dimezisBlurViewSdk31Plus',
  },
  default: { tint: 'light', intensity: ANDROID_BLUR_RADIUS * ANDROID_REDUCTION_FACTOR },
});

const AnimatedBlurView = Animated.createAnimatedComponent(BlurView);

export interface ImageHeadingViewProps {
  /** The blur level: 0 sharp, 1 fully blurred. It is only read here. */
  blurOpacity: SharedValue<number>;
  source: { uri: string };
}

/**
 * The layer behind the Home screen's dashboard: the header image at the top,
 * full width and 200 points high, cropped to fill, and over the whole layer
 * a blur whose opacity is the blur level. A header image that can't be
 * loaded gives way to the event's default image.
 */
export function ImageHeadingView({ blurOpacity, source }: ImageHeadingViewProps) {
  const target = useRef<View>(null);
  const [failedUri, setFailedUri] = useState<string | undefined>();
  const fallbackUri = Files.normaliseUri(getRealmItemImage());
  const uri = failedUri === source.uri ? fallbackUri : source.uri;
  const onError = useCallback(() => {
    if (source.uri !== fallbackUri) setFailedUri(source.uri);
  }, [source.uri, fallbackUri]);
  const blurStyle = useAnimatedStyle(() => ({ opacity: blurOpacity.get() }));

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="image-heading">
      <BlurTargetView ref={target} style={StyleSheet.absoluteFill}>
        <Image
          source={{ uri }}
          contentFit="cover"
          onError={onError}
          style={styles.image}
          testID="home-header-image"
          accessibilityIgnoresInvertColors
        />
      </BlurTargetView>
      <AnimatedBlurView
        {...PLATFORM_BLUR}
        blurTarget={Platform.OS === 'android' ? target : undefined}
        style={[StyleSheet.absoluteFill, blurStyle]}
        testID="home-header-blur"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  image: { width: '100%', height: HEADER_IMAGE_HEIGHT },
});
