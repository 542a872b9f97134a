import { Colours } from '../../core/config/Colours';

/** The title and bar colours of a titled row's or section's header: the divider colours. */
export function dividerColours(): { headerTextColor: string; headerLineColor: string } {
  const { divider } = Colours.get().system;
  return { headerTextColor: divider.text, headerLineColor: divider.line };
}

/** The divider colours as a `SectionHeader`'s own `color` and `lineColor`. */
export function dividerSectionHeaderColours(): { color: string; lineColor: string } {
  const { divider } = Colours.get().system;
  return { color: divider.text, lineColor: divider.line };
}
