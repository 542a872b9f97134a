import { memo } from 'react';
import { Colours } from '../../../core/config/Colours';
import { SectionHeader } from '../../../ui/headers/SectionHeader';
import { Layout } from '../../../ui/Layout';

/** Space above a section's header, setting it off from the rows of the section before. */
export const SECTION_HEADER_TOP_SPACE = Layout.spacing.section.gap + Layout.spacing.gap.l;

/**
 * The header of one section of a day list. ON NOW draws its line and title
 * in the live colour with the LIVE dot; the others in the divider colours.
 */
export const ListSectionHeader = memo(function ListSectionHeader({
  section,
}: {
  section: { title: string; type: string };
}) {
  const colours = Colours.get();
  const live = section.type === 'live';
  return (
    <SectionHeader
      title={section.title}
      color={live ? colours.live : colours.system.divider.text}
      lineColor={live ? colours.live : colours.system.divider.line}
      isLive={live}
      topPadding={SECTION_HEADER_TOP_SPACE}
    />
  );
});
