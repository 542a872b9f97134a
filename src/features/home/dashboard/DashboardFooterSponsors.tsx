import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { Analytics } from '../../../core/analytics/Analytics';
import { AppConfig } from '../../../core/config/AppConfig';
import { Colours } from '../../../core/config/Colours';
import { useQuery, type Partner } from '../../../core/db';
import { useAppNavigation } from '../../../navigation/hooks';
import { ScreenNames } from '../../../navigation/ScreenNames';
import { SponsorIcon } from '../../../ui/cards';
import { Layout } from '../../../ui/Layout';
import { ThemedText } from '../../../ui/text/ThemedText';

const NO_SPONSORS: readonly string[] = Object.freeze([]);

/** The footer's partner ids; none when the configuration lists none. */
function footerSponsorIds(): readonly string[] {
  const ids = AppConfig.get().dashboard?.footerSponsors;
  return Array.isArray(ids) ? ids : NO_SPONSORS;
}

/** The partners in rows of two, the last row holding one when their number is odd. */
function inPairs(partners: readonly Partner[]): Partner[][] {
  const rows: Partner[][] = [];
  for (let i = 0; i < partners.length; i += 2) rows.push(partners.slice(i, i + 2));
  return rows;
}

/**
 * "SUPPORTED BY" and the logos of the configured footer partners, two to a
 * row, in the database's order; nothing when none of the ids names a partner.
 */
export function DashboardFooterSponsors() {
  const navigation = useAppNavigation();
  const ids = footerSponsorIds();
  const partners = useQuery('Partner', (all) => all.filtered('id IN $0', ids), [ids]);
  const onPress = useCallback(
    (partnerId: string) => {
      Analytics.Partners.trackPartnerLogoTapped({ id: partnerId, screenName: ScreenNames.Home });
      navigation.navigate(ScreenNames.DetailsStack, {
        screen: ScreenNames.PartnerDetails,
        params: { partnerId },
      });
    },
    [navigation],
  );
  if (partners.length === 0) return null;
  return (
    <View style={styles.footer} testID="dashboard-footer-sponsors">
      <ThemedText preset="h5" color={Colours.get().system.divider.text} centered>
        SUPPORTED BY
      </ThemedText>
      <View style={styles.grid}>
        {inPairs(partners.toArray()).map((row) => (
          <View key={row[0].id} style={styles.row} testID="sponsor-row">
            {row.map((partner) => (
              <View key={partner.id} style={styles.cell}>
                <SponsorIcon partner={partner} onPress={onPress} />
              </View>
            ))}
            {row.length === 1 && <View style={styles.cell} />}
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: {
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingTop: Layout.spacing.section.gap,
    paddingBottom: Layout.spacing.section.gap,
    gap: Layout.spacing.gap.l,
  },
  grid: { alignItems: 'center' },
  row: { flexDirection: 'row' },
  // A logo tile and its side margins, so that a lone last logo keeps to the left column.
  cell: { width: 120 + 2 * Layout.spacing.section.gap, alignItems: 'center' },
});
