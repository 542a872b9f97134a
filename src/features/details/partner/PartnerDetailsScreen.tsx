/*
 * Shows one partner, found by the id in the route, inside the shared details frame. The outer
 * component reads the route, looks the partner up and sends the screen view; only when the partner
 * exists does it mount the inner page. That page looks up the partner's places and builds the
 * pill, the list of places and the optional pinned button as memoised values for the frame.
 * Presses on a place or on the button send their analytics event first.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { View } from 'react-native';
import { Analytics } from '../../../core/analytics/Analytics';
import { Colours } from '../../../core/config/Colours';
import { useObject, useQuery, type Partner, type POI } from '../../../core/db';
import { useAppRoute, useScreenView } from '../../../navigation/hooks';
import { ScreenNames } from '../../../navigation/ScreenNames';
import { CardHorizontalList, PillTag, SecondaryPOICard } from '../../../ui/cards';
import { ContainerView } from '../../../ui/containers/ContainerView';
import { openContentLink } from '../../../ui/html/contentLinks';
import { DetailsScreen, type DetailsStickyButton } from '../frame/DetailsScreen';
import { dividerColours } from '../../../ui/headers/dividerColours';

/**
 * One frozen list stands in for partners without places, so no page can change it for another.
 */
const NO_IDS: readonly string[] = Object.freeze([]);

/**
 * The page of one partner. It draws nothing for a partner that is not (or no
 * longer) in the content, and sends its screen view either way.
 */
export const PartnerDetailsScreen = memo(function PartnerDetailsScreen() {
  const params = useAppRoute<typeof ScreenNames.PartnerDetails>().params;
  // The route's type is not checked at run time, so anything but a string is replaced before the
  // lookup.
  const partnerId = typeof params?.partnerId === 'string' ? params.partnerId : '';
  const partner = useObject('Partner', partnerId);

  const name = partner?.name;
  // Kept as the same object until the id or the name changes, so a redraw for another reason
  // doesn't look like a new screen view.
  const screenView = useMemo(() => ({ id: partnerId, name: name ?? 'missing_name' }), [partnerId, name]);
  useScreenView(ScreenNames.PartnerDetails, screenView);

  // Comes after the hooks, which React needs to run in the same order on each draw, whether or not
  // the partner is found.
  if (!partner) return <ContainerView testID="screen-PartnerDetails" />;
  // The key mounts a new page for another partner. Without it the place ids held in the page's
  // state would stay those of the first one.
  return <PartnerPage key={partner.id} partner={partner} />;
});

const placeKey = (poi: POI) => poi.id;

/** "FIND US": the partner's places, in the database's order; a press is reported before the place opens. */
function FindUs({ places }: { places: Iterable<POI> & { readonly length: number } }) {
  // Uses nothing from the component's scope, hence the empty dependency list.
  const renderItem = useCallback(
    (poi: POI) => (
      <SecondaryPOICard
        poi={poi}
        onFirePressEvent={() =>
          Analytics.Global.trackSectionEntityTapped({
            type: 'poi',
            id: poi.id,
            name: poi.name,
            screenName: ScreenNames.PartnerDetails,
          })
        }
      />
    ),
    [],
  );
  return (
    <CardHorizontalList
      data={places}
      title="FIND US"
      {...dividerColours()}
      keyExtractor={placeKey}
      renderItem={renderItem}
    />
  );
}

/** The page of a partner that is in the content. */
const PartnerPage = memo(function PartnerPage({ partner }: { partner: Partner }) {
  // The places are those the partner names when its page is first drawn.
  const [placeIds] = useState(() => partner.pois ?? NO_IDS);
  // An id that names no place simply doesn't match. The order is the database's, not that of the
  // partner's own list.
  const places = useQuery('POI', (all) => all.filtered('id IN $0', placeIds));

  const cta = partner.cta;
  const stickyButton = useMemo<DetailsStickyButton | undefined>(() => {
    // Without a call to action the frame gets undefined and pins nothing.
    if (!cta) return undefined;
    return {
      title: String(cta.text ?? ''),
      onPress: () => {
        Analytics.Partners.trackPartnerStickyButtonTapped({
          id: partner.id,
          name: partner.name,
          screenName: ScreenNames.PartnerDetails,
        });
        openContentLink(cta.url);
      },
    };
  }, [cta, partner.id, partner.name]);

  // When no place was found the heading goes too, instead of standing over an empty row.
  const content = useMemo(() => (places.length > 0 ? <FindUs places={places} /> : <View />), [places]);
  const pillText = String(partner.cardPillText ?? '');
  const tag = useMemo(() => {
    const pill = Colours.get().pills.darkPill;
    return (
      <PillTag text={pillText} foregroundColor={pill.label} backgroundColor={pill.bg} testID="partner-pill" />
    );
  }, [pillText]);

  return (
    <DetailsScreen
      id={partner.id}
      image={partner.image}
      tagComponent={tag}
      title={String(partner.name)}
      description={partner.description ?? ''}
      links={partner.externalLinks}
      content={content}
      stickyButton={stickyButton}
      type="partner"
      screenName={ScreenNames.PartnerDetails}
    />
  );
});
