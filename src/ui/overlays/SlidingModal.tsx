import BottomSheet, { BottomSheetView, type BottomSheetHandleProps } from '@gorhom/bottom-sheet';
import { createContext, useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { Colours } from '../../core/config/Colours';
import { Layout } from '../Layout';
import { takenAtSetUp } from '../setUp';

export interface SlidingModalOptions {
  /** Lets the attendee drag the sheet by its handle and swipe it down to close it. */
  swipeToDismiss?: boolean;
}

export interface SlidingModalContextValue {
  /** Shows `content` in the sheet over a dimmed screen. */
  showModal(content: ReactNode, options?: SlidingModalOptions): void;
}

export const SlidingModalContext = createContext<SlidingModalContextValue>({
  showModal: () => console.warn('showModal outside SlidingModalProvider'),
});

export const SCRIM_OPACITY = 0.8;
const SNAP_POINTS = ['50%'];
const OPEN_SCRIM = { duration: 200, easing: Easing.inOut(Easing.quad) };
const CLOSE_SCRIM = { duration: 100, easing: Easing.bezier(0.42, 0, 1, 1) };

const setUpColours = takenAtSetUp(() => {
  const { system, indicators } = Colours.get();
  return { scrim: system.scrim, handle: indicators.active, sheet: system.bg };
});

// The handle's bar with 10 points of room above and below it.
const HANDLE_HEIGHT = 24;

/** The sheet's handle: its bar, drawn over the top of the content. */
function SheetHandle(_props: BottomSheetHandleProps) {
  return (
    <View style={styles.handle} testID="sliding-modal-handle">
      <View style={[styles.handleBar, { backgroundColor: setUpColours().handle }]} />
    </View>
  );
}

/**
 * Hosts the app's sliding modal over its children: a scrim over the whole
 * screen and a bottom sheet with one stop at half the screen's height, closed
 * at start. `SlidingModalContext` opens it; a tap on the scrim closes it, and
 * with `swipeToDismiss` so does a swipe down on its handle.
 */
export function SlidingModalProvider({ children }: { children: ReactNode }) {
  const colours = setUpColours();
  const sheet = useRef<BottomSheet>(null);
  const [shown, setShown] = useState<{ content: ReactNode; swipeToDismiss: boolean }>({
    content: null,
    swipeToDismiss: false,
  });
  const [open, setOpen] = useState(false);
  const scrimOpacity = useSharedValue(0);
  const scrimStyle = useAnimatedStyle(() => ({ opacity: scrimOpacity.get() }));

  const showModal = useCallback(
    (content: ReactNode, options: SlidingModalOptions = {}) => {
      setShown({ content, swipeToDismiss: options.swipeToDismiss ?? false });
      setOpen(true);
      sheet.current?.snapToIndex(0);
      scrimOpacity.set(withTiming(SCRIM_OPACITY, OPEN_SCRIM));
    },
    [scrimOpacity],
  );

  // Told once the sheet is fully closed, also when it closes before it has
  // finished opening. The content stays until the next showModal.
  const onClose = useCallback(() => {
    setOpen(false);
    scrimOpacity.set(withTiming(0, CLOSE_SCRIM));
  }, [scrimOpacity]);

  const value = useMemo(() => ({ showModal }), [showModal]);

  return (
    <SlidingModalContext.Provider value={value}>
      <View style={styles.fill}>
        {children}
        <Animated.View
          style={[
            StyleSheet.absoluteFill,
            { backgroundColor: colours.scrim, pointerEvents: open ? 'auto' : 'none' },
            scrimStyle,
          ]}
          testID="sliding-modal-scrim"
        >
          <Pressable
            accessibilityLabel="Close"
            disabled={!open}
            onPress={() => sheet.current?.close()}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
        <BottomSheet
          ref={sheet}
          index={-1}
          snapPoints={SNAP_POINTS}
          enableDynamicSizing={false}
          enablePanDownToClose={shown.swipeToDismiss}
          enableHandlePanningGesture={shown.swipeToDismiss}
          enableContentPanningGesture={false}
          handleComponent={SheetHandle}
          backgroundStyle={[styles.sheet, { backgroundColor: colours.sheet }]}
          // The content reaches up under the handle, which is drawn over it; a
          // detached sheet doesn't clip its content to the area below the handle.
          detached
          onClose={onClose}
        >
          <BottomSheetView style={styles.underHandle} testID="sliding-modal-sheet">
            {shown.content}
          </BottomSheetView>
        </BottomSheet>
      </View>
    </SlidingModalContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  handle: { height: HANDLE_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  handleBar: { width: 40, height: 4, borderRadius: 2 },
  underHandle: { flex: 1, marginTop: -HANDLE_HEIGHT },
  sheet: { borderTopLeftRadius: Layout.radius.sheet, borderTopRightRadius: Layout.radius.sheet },
});
