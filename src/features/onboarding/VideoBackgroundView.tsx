import { useVideoPlayer, VideoView, type VideoPlayer, type VideoSource } from 'expo-video';
import { useEffect, useState, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Colours } from '../../core/config/Colours';
import { ThemedText } from '../../ui/text/ThemedText';
import { WELCOME_STILL } from './welcomeVideo';

export interface VideoBackgroundViewProps {
  /** One of the app's own video files. */
  video: VideoSource;
  /** The video's opacity, 0 to 1. */
  videoOpacity?: number;
  /** Extra style of the layer that holds the children. */
  containerStyle?: StyleProp<ViewStyle>;
  /** The picture beneath the video (the welcome video's first frame unless given). */
  still?: ImageSourcePropType;
  children?: ReactNode;
}

/**
 * True once the player has found it can't play its video. The status is
 * taken from the change event itself: the browser's player reports the
 * change before its own status reads the new value.
 */
function usePlaybackFailed(player: VideoPlayer): boolean {
  const [reported, setReported] = useState<{ player: VideoPlayer; failed: boolean } | null>(null);
  useEffect(() => {
    const subscription = player.addListener('statusChange', ({ status }) =>
      setReported({ player, failed: status === 'error' }),
    );
    return () => subscription.remove();
  }, [player]);
  return reported?.player === player ? reported.failed : player.status === 'error';
}

/**
 * A looping, muted background video filling its parent, the children laid
 * over it, and a "Pause Video" / "Play Video" control at the top. The
 * still lies beneath the video, so the view looks right while the video
 * loads or when it can't play. Every new view starts playing.
 */
export function VideoBackgroundView({
  video,
  videoOpacity = 0.7,
  containerStyle,
  still = WELCOME_STILL,
  children,
}: VideoBackgroundViewProps) {
  const insets = useSafeAreaInsets();
  const [paused, setPaused] = useState(false);
  const player = useVideoPlayer(video, (created) => {
    created.loop = true;
    // Browsers play only muted video unprompted; a background needs no sound anyway.
    created.muted = true;
    created.staysActiveInBackground = true;
  });
  const failed = usePlaybackFailed(player);

  useEffect(() => {
    if (paused) player.pause();
    else player.play();
  }, [paused, player]);

  return (
    <View style={styles.fill} testID="video-background">
      <View style={[styles.fill, { opacity: videoOpacity }]} pointerEvents="none">
        <Image source={still} style={styles.media} resizeMode="cover" testID="video-background-still" />
        {!failed && (
          <VideoView
            player={player}
            style={styles.media}
            contentFit="cover"
            nativeControls={false}
            allowsPictureInPicture={false}
            playsInline
            testID="video-background-video"
          />
        )}
      </View>
      <View style={[styles.fill, containerStyle]}>{children}</View>
      <View style={[styles.toggleRow, { top: insets.top + 2 }]} pointerEvents="box-none">
        <Pressable
          accessibilityRole="button"
          onPress={() => setPaused((value) => !value)}
          style={styles.toggle}
          testID="video-toggle"
        >
          <ThemedText preset="bodyBold" color={Colours.get().body.lightText.primary}>
            {paused ? 'Play Video' : 'Pause Video'}
          </ThemedText>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill },
  // A sized box: the browser's video element, and an image of a bundled file, keep their own size
  // inside a box given only by its edges.
  media: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  toggleRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  toggle: { borderRadius: 8, paddingVertical: 4, paddingHorizontal: 16 },
});
