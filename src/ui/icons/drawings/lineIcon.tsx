import type { LucideIcon } from 'lucide-react-native';
import { StyleSheet, View } from 'react-native';
import type { IconDrawingProps } from './types';

/**
 * A drawing from the line icon set. The set strokes in the caller's colour
 * (`stroke`, else `color`, else the style's colour); a filled drawing also
 * fills in it unless the caller passes its own `fill`. The drawing sits in a
 * box of its size that carries the style, since the set's own element drops
 * layout styles in the browser, and that keeps its size in a crowded row or
 * column.
 */
export function lineIcon(Glyph: LucideIcon, { filled = false }: { filled?: boolean } = {}) {
  function LineIcon({ width, height, style, color, fill, stroke, ...rest }: IconDrawingProps) {
    const styleColour = (StyleSheet.flatten(style) as { color?: string } | undefined)?.color;
    const colour = stroke ?? color ?? styleColour;
    return (
      <View style={[{ width, height }, styles.box, style]}>
        <Glyph
          width={width}
          height={height}
          color={colour}
          // An explicit undefined would override the glyph's own "none" and fill it black.
          {...(filled ? { fill: fill ?? colour ?? 'currentColor' } : fill !== undefined ? { fill } : {})}
          {...rest}
        />
      </View>
    );
  }
  LineIcon.displayName = `LineIcon(${Glyph.displayName ?? 'glyph'})`;
  return LineIcon;
}

const styles = StyleSheet.create({ box: { flexShrink: 0 } });
