import { useState } from 'react';
import { useRealm } from '../../../core/db';

/**
 * The ids of the hidden categories, in the database's order, taken once when
 * the caller first shows; later changes are not followed.
 */
export function useHiddenCategories(): readonly string[] {
  const realm = useRealm();
  const [ids] = useState(() =>
    realm
      .objects('Category')
      .filtered('isHidden == $0', true)
      .map((category) => category.id),
  );
  return ids;
}
