import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppConfig } from '../../../core/config/AppConfig';
import { Colours } from '../../../core/config/Colours';
import { useObject } from '../../../core/db';
import { useScreenView } from '../../../navigation/hooks';
import { ScreenNames } from '../../../navigation/ScreenNames';
import { PillTag } from '../../../ui/cards';
import { Layout } from '../../../ui/Layout';
import { DetailsScreen } from '../../details/frame/DetailsScreen';
import { Location } from '../../details/sections/Location';
import { ContactOptions } from './ContactOptions';
import { GettingHereSection } from './GettingHereSection';
import { textOrEmpty } from '../../../ui/helpers/formatting';

/** The local calendar year of a date-time text, or nothing when it doesn't read as one. */
export function yearOf(dateTime: unknown): string | undefined {
  if (typeof dateTime !== 'string') return undefined;
  const ms = Date.parse(dateTime);
  return Number.isFinite(ms) ? String(new Date(ms).getFullYear()) : undefined;
}

/**
 * The event's own page in the item-page layout: its cover, year, name,
 * description and links, then the information desk, how to get here and
 * how to get in touch.
 */
/** What the page reads of the event configuration, read at each draw. */
function festivalConfig() {
  const config = AppConfig.get();
  return {
    id: textOrEmpty(config.id),
    name: textOrEmpty(config.name),
    description: textOrEmpty(config.description),
    image: textOrEmpty(config.images?.image) || undefined,
    year: yearOf(config.dates?.festivalStart),
    informationDesk: textOrEmpty(config.informationDesk),
    links: Array.isArray(config.externalLinks) ? config.externalLinks : [],
    contact: config.contact,
  };
}

export function FestivalDetailsScreen() {
  const { id, name, description, image, year, informationDesk, links, contact } = festivalConfig();
  const screenView = useMemo(() => ({ id }), [id]);
  useScreenView(ScreenNames.FestivalDetails, screenView);
  const desk = useObject('POI', informationDesk);
  const pills = Colours.get().pills.darkPill;

  const content = useMemo(
    () => (
      <View style={styles.sections}>
        {desk ? (
          <Location
            poi={desk}
            title={textOrEmpty(desk.name).toUpperCase()}
            type="poi"
            screenName={ScreenNames.FestivalDetails}
            viewableDetails
          />
        ) : null}
        <GettingHereSection />
        <ContactOptions data={contact} />
      </View>
    ),
    [desk, contact],
  );

  return (
    <DetailsScreen
      id={id}
      image={image}
      tagComponent={
        year ? <PillTag text={year} foregroundColor={pills.label} backgroundColor={pills.bg} /> : null
      }
      title={name}
      description={description}
      links={links}
      content={content}
      type="festival"
      screenName={ScreenNames.FestivalDetails}
    />
  );
}

const styles = StyleSheet.create({
  sections: { paddingTop: Layout.spacing.gap.s, gap: Layout.spacing.gap.s },
});
