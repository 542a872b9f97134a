import type { ImageSourcePropType } from 'react-native';
import type { VideoSource } from 'expo-video';

/** The welcome video: a short portrait loop made by tools/video. */
export const WELCOME_VIDEO: VideoSource = require('../../../assets/mp4/welcome.mp4');

/** The video's first frame, drawn beneath it while it loads or when it can't play. */
export const WELCOME_STILL: ImageSourcePropType = require('../../../assets/mp4/welcome.png');
