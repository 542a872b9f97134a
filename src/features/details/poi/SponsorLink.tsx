/*
 * Looks up the sponsoring partner by id and draws its logo under a caption. A press goes from the
 * icon, which hands back the partner's id, to the analytics event and then to the partner's page.
 */
import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { Analytics } from '../../../core/analytics/Analytics';
import { Colours } from '../../../core/config/Colours';
import { useObject } from '../../../core/db';
import { useAppNavigation } from '../../../navigation/hooks';
import { ScreenNames, type ScreenName } from '../../../navigation/ScreenNames';
import { SponsorIcon } from '../../../ui/cards';
import { ThemedText } from '../../../ui/text/ThemedText';

export interface SponsorLinkProps {
  partnerId: string | null | undefined;
  /** The screen the logo's event reports. */
  screenName: ScreenName;
}

/**
 * "SUPPORTED BY" and the sponsor's logo, whose press opens the partner's
 * page in the details stack. Nothing for an id that names no partner.
 */
export const SponsorLink = memo(function SponsorLink({ partnerId, screenName }: SponsorLinkProps) {
  const navigation = useAppNavigation();
  // The hook runs on each draw, so an id that isn't a string is replaced here instead of returning
  // early.
  const partner = useObject('Partner', typeof partnerId === 'string' ? partnerId : '');
  const onPress = useCallback(
    (id: string) => {
      // Reported under the screen the logo stands on, before the navigation leaves it.
      Analytics.Partners.trackPartnerLogoTapped({ id, screenName });
      navigation.navigate(ScreenNames.PartnerDetails, { partnerId: id });
    },
    [navigation, screenName],
  );
  // Leaves out the caption together with the logo, so "SUPPORTED BY" never stands alone.
  if (!partner) return null;
  return (
    <View style={styles.column} testID="section-sponsor">
      <ThemedText preset="h5" color={Colours.get().body.lightText.secondary} centered>
        SUPPORTED BY
      </ThemedText>
      <SponsorIcon partner={partner} onPress={onPress} />
    </View>
  );
});

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 16 },
});
