import { useMemo } from 'react';
import { useObject, useQuery, useRealm, type DbObject, type POI, type Subcategory } from '../../../core/db';
import { useLocation } from '../../../core/location/LocationProvider';
import { coordsFromLocation } from '../../../ui/helpers/poiUtils';
import { sortedNearestFirst } from '../mapPlaces';

export interface SubcategorySection {
  /** The subcategory's name. */
  title: string;
  /** Its places: nearest first with a fix, else in the database's order. */
  data: DbObject<POI>[];
}

/** A category's subcategories and one section of places for each, in the same order. */
export interface SubcategoryPOIData {
  /** The category's name. */
  name: string;
  subcategories: DbObject<Subcategory>[];
  sections: SubcategorySection[];
}

/**
 * The Subcategory objects that a category lists, in the database's own order
 * of Subcategory objects; ids that match none are skipped. Empty for no
 * category (or the empty id) and for one that matches no Category.
 */
export function useCategorySubcategories(categoryId: string | null | undefined) {
  const category = useObject('Category', categoryId ?? '');
  const ids = category?.subcategories;
  const key = ids ? ids.join('\u0000') : '';
  const subcategories = useQuery('Subcategory', (all) => all.filtered('id IN $0', ids ? [...ids] : []), [
    key,
  ]);
  return { category, subcategories };
}

/**
 * A category's subcategory rows: for each of its subcategories the places
 * whose `subcategory` list holds it (a place of several shows in each of
 * their rows), nearest first while a fix is known. Null when the category
 * doesn't exist or has no subcategory that exists.
 */
export function useSubcategoryPOI({
  selectedCategory,
}: {
  selectedCategory: string | null | undefined;
}): SubcategoryPOIData | null {
  const realm = useRealm();
  const { location } = useLocation();
  const { category, subcategories } = useCategorySubcategories(selectedCategory);
  return useMemo(() => {
    if (!category || subcategories.length === 0) return null;
    const places = realm.objects('POI');
    const origin = location ? coordsFromLocation(location) : null;
    const list = subcategories.toArray();
    const sections = list.map((subcategory) => {
      const data = places.filtered('$0 IN subcategory', subcategory.id);
      return { title: subcategory.name, data: origin ? sortedNearestFirst(data, origin) : data.toArray() };
    });
    return { name: category.name, subcategories: list, sections };
  }, [realm, category, subcategories, location]);
}
