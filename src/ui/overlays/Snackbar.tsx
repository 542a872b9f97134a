/*
 * Shows the store's current message in a box whose bottom offset is animated in, held and animated
 * out. The store drives everything: a message starts the sequence, and a sequence that runs to its
 * end empties the store, which removes the box.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Colours } from '../../core/config/Colours';
import { useSnackbarStore } from '../../core/stores';
import { Icon } from '../icons/Icon';
import { Layout } from '../Layout';
import { takenAtSetUp } from '../setUp';
import { ThemedText } from '../text/ThemedText';

/**
 * Measured from the bottom edge, so a negative value places the box below the screen.
 */
const HIDDEN_OFFSET = -100;
const SLIDE_MS = 300;
const HOLD_MS = 3500;

const background = takenAtSetUp(() => Colours.get().snackbar.bg);

/**
 * The short message that slides up from the bottom, fed by the snackbar store:
 * 300 ms in, 3500 ms shown, 300 ms out, then the store is cleared. A new
 * message restarts the sequence from where the box is.
 */
export function Snackbar() {
  const message = useSnackbarStore((state) => state.snackbarData);
  const { bottom } = useSafeAreaInsets();
  // Created once and kept across renders, which lets a new message carry on from the present
  // position.
  const [offset] = useState(() => new Animated.Value(HIDDEN_OFFSET));

  useEffect(() => {
    offset.stopAnimation();
    if (!message) return;
    const ease = Easing.inOut(Easing.ease);
    // With a bottom inset of 34 the box travels from -100 to 50 and back. A changed inset also
    // restarts the sequence, as it is a dependency of the effect.
    const sequence = Animated.sequence([
      Animated.timing(offset, {
        toValue: bottom + 16,
        duration: SLIDE_MS,
        easing: ease,
        useNativeDriver: false,
      }),
      Animated.delay(HOLD_MS),
      Animated.timing(offset, {
        toValue: HIDDEN_OFFSET,
        duration: SLIDE_MS,
        easing: ease,
        useNativeDriver: false,
      }),
    ]);
    // A stopped sequence reports finished as false. Without this test, replacing a message would
    // clear the new one from the store.
    sequence.start(({ finished }) => {
      if (finished) useSnackbarStore.getState().setSnackBarData(null);
    });
    return () => sequence.stop();
  }, [message, bottom, offset]);

  // Must stay below the hooks, which have to run on every render.
  if (!message) return null;
  const colours = Colours.get().snackbar;
  return (
    <Animated.View
      style={[styles.box, { backgroundColor: background(), bottom: offset }]}
      pointerEvents="none"
      testID="snackbar"
      accessibilityLiveRegion="polite"
    >
      <View style={styles.row}>
        <Icon name={message.icon} width={20} height={20} color={colours.icon} />
        <ThemedText preset="bodyBold" color={colours.text} style={styles.title}>
          {message.title}
        </ThemedText>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    left: 12,
    right: 12,
    borderRadius: Layout.radius.cell,
    padding: 16,
    zIndex: 900,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1 },
});
