import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Colours } from '../../../core/config/Colours';
import { addAlpha } from '../../../ui/colour/addAlpha';
import { windowSize } from './windowSize';

/** The width of the ring around a circle's inner disc. */
const RING = 13;

export interface CircleProps {
  /** The outer diameter. */
  width: number;
  innerColor: string;
  children?: ReactNode;
}

/** A disc in `innerColor` inside a faint ring 13 wide, its children centred in it. */
export function Circle({ width, innerColor, children }: CircleProps) {
  const inner = Math.max(0, width - 2 * RING);
  return (
    <View
      style={{
        width,
        height: width,
        borderRadius: width / 2,
        backgroundColor: addAlpha(Colours.get().onboarding.circle.outerBg, 20),
      }}
      testID="onboarding-circle"
    >
      <View
        style={[
          styles.inner,
          { width: inner, height: inner, borderRadius: inner / 2, backgroundColor: innerColor },
        ]}
        testID="onboarding-circle-inner"
      >
        {children}
      </View>
    </View>
  );
}

/** A circle half the window wide. */
export function BigCircle({ innerColor, children }: Omit<CircleProps, 'width'>) {
  return (
    <Circle width={windowSize().width / 2} innerColor={innerColor}>
      {children}
    </Circle>
  );
}

const styles = StyleSheet.create({
  inner: { margin: RING, alignItems: 'center', justifyContent: 'center' },
});
