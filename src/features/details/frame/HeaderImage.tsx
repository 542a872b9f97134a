import { StyleSheet } from 'react-native';
import { CardImage } from '../../../ui/cards';

const COVER_HEIGHT = 320;

/**
 * The cover image of an item page: the full width, 320 points high, scaled to
 * cover; `uri` is the image file's absolute path (the event's default image
 * shows when it can't be loaded).
 */
export function HeaderImage({ uri }: { uri: string }) {
  return <CardImage path={uri} style={styles.cover} testID="details-cover" />;
}

const styles = StyleSheet.create({ cover: { width: '100%', height: COVER_HEIGHT } });
