/*
 * Draws the partners as a column of cards from a database query. The query result is turned into a
 * plain array for the list, and each card receives its whole partner record, with the partner's id
 * as the row key.
 */
import { useMemo } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { useQuery } from '../../../core/db';
import { useScreenView } from '../../../navigation/hooks';
import { ScreenNames } from '../../../navigation/ScreenNames';
import { TertiaryPartnerCard } from '../../../ui/cards';
import { ContainerView } from '../../../ui/containers/ContainerView';
import { NavHeader } from '../../../ui/headers/NavHeader';
import { getScreenTitleFromScreenName } from '../../search/screenTitles';
import { listGap } from '../../../ui/lists/listGap';

const Separator = listGap(16);

/** Every partner, highest tier first. */
export function PartnersScreen() {
  useScreenView(ScreenNames.Partners);
  // Tier is the only sort key, so nothing here settles the order of partners that share a tier.
  const partners = useQuery('Partner', (all) => all.sorted('tier', true));
  // The array is rebuilt only when `useQuery` returns a different result object; a result altered
  // in place under the same identity would leave the old rows showing.
  const rows = useMemo(() => partners.toArray(), [partners]);
  return (
    <ContainerView testID="screen-Partners">
      <NavHeader text={getScreenTitleFromScreenName(ScreenNames.Partners, 'PARTNERS')} />
      <FlatList
        data={rows}
        keyExtractor={(partner) => partner.id}
        renderItem={({ item }) => <TertiaryPartnerCard partner={item} />}
        ItemSeparatorComponent={Separator}
        contentContainerStyle={styles.content}
        testID="partners-list"
      />
    </ContainerView>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 16, paddingHorizontal: 16, paddingBottom: 70 },
});
