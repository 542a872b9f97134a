import { memo, useCallback } from 'react';
import { getRealmItemImage } from '../../core/bundle/getRealmItemImage';
import type { Merchandise } from '../../core/db';
import { openWebview } from '../links/webview';
import { isFilled } from '../helpers/formatting';
import { useLiveObject } from './lookups';
import { SecondaryCard } from './SecondaryCard';
import { TertiaryCard } from './TertiaryCard';

export interface MerchandiseCardProps {
  merchandise: Merchandise;
  /** Called before the item's page opens. */
  onFirePressEvent?: () => void;
}

/** An item and its tap: the shop's page in the in-app browser (an item without an address only reports). */
function useMerchandiseCard({ merchandise: given, onFirePressEvent }: MerchandiseCardProps) {
  const merchandise = useLiveObject('Merchandise', given);
  const onPress = useCallback(() => {
    if (!merchandise.id) return;
    onFirePressEvent?.();
    if (isFilled(merchandise.url)) void openWebview(merchandise.url);
  }, [merchandise, onFirePressEvent]);
  return { merchandise, onPress };
}

/** The small card of a merchandise item. */
export const SecondaryMerchandiseCard = memo(function SecondaryMerchandiseCard(props: MerchandiseCardProps) {
  const { merchandise, onPress } = useMerchandiseCard(props);
  if (!merchandise.id) return null;
  return (
    <SecondaryCard
      image={getRealmItemImage(merchandise.image)}
      title={merchandise.name}
      subtitle={merchandise.subtitle}
      onPress={onPress}
    />
  );
});

/** The row card of a merchandise item, its name upper-cased. */
export const TertiaryMerchandiseCard = memo(function TertiaryMerchandiseCard(props: MerchandiseCardProps) {
  const { merchandise, onPress } = useMerchandiseCard(props);
  if (!merchandise.id) return null;
  return (
    <TertiaryCard
      image={getRealmItemImage(merchandise.image)}
      title={String(merchandise.name).toUpperCase()}
      subtitle={merchandise.subtitle}
      onPress={onPress}
    />
  );
});
