import { Colours } from '../../../core/config/Colours';

/** The title and bar colours of a section's header: the divider colours. */
export function dividerColours(): { headerTextColor: string; headerLineColor: string } {
  const { divider } = Colours.get().system;
  return { headerTextColor: divider.text, headerLineColor: divider.line };
}
