import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';
import { Colours } from '../../core/config/Colours';
import { TiledImage } from './TiledImage';

interface BaseProps extends ViewProps {
  /** Background colour; `system.bg` of the colours in force at this draw when absent. */
  bg?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export interface ContainerViewProps extends BaseProps {
  /** Draws the event's background tile behind the content. */
  applyTiledBackground?: boolean;
}

export interface SafeAreaContainerViewProps extends ContainerViewProps {
  /** The sides that take the device's safe-area inset. */
  edges?: Edge[];
  /** "padding" applies the inset as inner space; "margin" as outer margin. */
  mode?: 'padding' | 'margin';
}

const background = (bg: string | undefined): ViewStyle => ({
  backgroundColor: bg ?? Colours.get().system.bg,
});

/** A full-size view in the screen background colour. */
export function ContainerViewBase({ bg, style, ...viewProps }: BaseProps) {
  return <View style={[styles.fill, background(bg), style]} {...viewProps} />;
}

/** A full-size safe-area view in the screen background colour. */
export function SafeAreaContainerViewBase({
  bg,
  style,
  edges,
  mode,
  ...viewProps
}: BaseProps & Pick<SafeAreaContainerViewProps, 'edges' | 'mode'>) {
  return (
    <SafeAreaView edges={edges} mode={mode} style={[styles.fill, background(bg), style]} {...viewProps} />
  );
}

/** The full-size screen container, optionally over the event's tiled background. */
export function ContainerView({ applyTiledBackground = false, children, ...props }: ContainerViewProps) {
  return (
    <ContainerViewBase {...props}>
      {applyTiledBackground && <TiledImage />}
      {children}
    </ContainerViewBase>
  );
}

/** The full-size screen container inside the device's safe area, optionally over the tiled background. */
export function SafeAreaContainerView({
  applyTiledBackground = false,
  children,
  ...props
}: SafeAreaContainerViewProps) {
  return (
    <SafeAreaContainerViewBase {...props}>
      {applyTiledBackground && <TiledImage />}
      {children}
    </SafeAreaContainerViewBase>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
