/*
 * Turns a partner record into a small card, a row card or a logo tile. The two cards share a hook
 * that follows the record and builds the tap, which calls the optional callback and then opens the
 * partner's page. The logo tile does no navigation and only hands the partner's id to its caller.
 * A partner without an id draws nothing in any of the three.
 */
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { getRealmItemImage } from '../../core/bundle/getRealmItemImage';
import type { Partner } from '../../core/db';
import { useAppNavigation } from '../../navigation/hooks';
import { ScreenNames } from '../../navigation/ScreenNames';
import { Layout } from '../Layout';
import { CardImage } from './CardImage';
import { useLiveObject } from './lookups';
import { openDetails } from './openDetails';
import { SecondaryCard } from './SecondaryCard';
import { TertiaryCard } from './TertiaryCard';

export interface PartnerCardProps {
  partner: Partner;
  /** Called before the partner's page opens. */
  onFirePressEvent?: () => void;
}

/**
 * Gives both cards the live partner and its tap handler. The record is returned even without an
 * id, so each card has to check that itself before drawing.
 */
function usePartnerCard({ partner: given, onFirePressEvent }: PartnerCardProps) {
  const navigation = useAppNavigation();
  const partner = useLiveObject('Partner', given);
  const onPress = useCallback(() => {
    if (!partner.id) return;
    // Runs before navigation, so a caller can report the tap ahead of the page change.
    onFirePressEvent?.();
    openDetails(navigation, { screen: ScreenNames.PartnerDetails, params: { partnerId: partner.id } });
  }, [navigation, partner, onFirePressEvent]);
  return { partner, onPress };
}

/** The small card of a partner: its action title and its dark pill. */
export const SecondaryPartnerCard = memo(function SecondaryPartnerCard(props: PartnerCardProps) {
  const { partner, onPress } = usePartnerCard(props);
  // The early return stands after the hook call because React needs the same hooks in the same
  // order on each render, even if the id goes missing later.
  if (!partner.id) return null;
  return (
    <SecondaryCard
      image={getRealmItemImage(partner.image)}
      title={partner.name}
      subtitle={partner.cardActionTitle}
      pillText={partner.cardPillText}
      onPress={onPress}
    />
  );
});

/** The row card of a partner, its name upper-cased. */
export const TertiaryPartnerCard = memo(function TertiaryPartnerCard(props: PartnerCardProps) {
  const { partner, onPress } = usePartnerCard(props);
  if (!partner.id) return null;
  return (
    <TertiaryCard
      image={getRealmItemImage(partner.image)}
      title={String(partner.name).toUpperCase()}
      subtitle={partner.cardActionTitle}
      onPress={onPress}
    />
  );
});

export interface SponsorIconProps {
  partner: Partner;
  /** Called with the partner's id; the caller reports the tap and opens the page. */
  onPress: (partnerId: string) => void;
}

/** The partner's logo tile of the "SUPPORTED BY" blocks. */
export const SponsorIcon = memo(function SponsorIcon({ partner: given, onPress }: SponsorIconProps) {
  const partner = useLiveObject('Partner', given);
  // Read out once so that the callback below depends on the id alone: a new partner object with
  // the same id keeps the same `press`.
  const id = partner.id;
  const press = useCallback(() => {
    // Passing the id, not the record, leaves the caller free to choose what a tap does.
    if (id) onPress(id);
  }, [id, onPress]);
  if (!id) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={partner.name}
      onPress={press}
      style={styles.tile}
      testID="sponsor-icon"
    >
      <CardImage path={getRealmItemImage(partner.logo)} style={styles.logo} contentFit="contain" />
    </Pressable>
  );
});

/**
 * The logo is fitted whole into a 120 by 120 square by "contain", so a wide logo leaves space
 * above and below instead of being cropped.
 */
const styles = StyleSheet.create({
  tile: { marginHorizontal: Layout.spacing.section.gap, marginBottom: 10 },
  logo: { width: 120, height: 120 },
});
