import { useCallback, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Colours } from '../../core/config/Colours';
import { useAppNavigation, useAppRoute, useScreenView } from '../../navigation/hooks';
import { ScreenNames } from '../../navigation/ScreenNames';
import { PrimaryButton, SecondaryButton } from '../../ui/buttons/Buttons';
import { ContainerView } from '../../ui/containers/ContainerView';
import { NavHeader } from '../../ui/headers/NavHeader';
import { Layout } from '../../ui/Layout';
import { ActivityFilters, AreaFilters, TimeFilters } from './FilterSections';
import { clearAllListingFilters, useListingFiltersActive, useLocationsSwitch } from './listingFilters';

/** Empty space after the last section, so its rows can be scrolled clear of the footer. */
const SCROLL_END_SPACE = 260;

/** The screen's heights as the footer rule follows them. */
export interface FooterRegain {
  /** The last height recorded (0 before the first). */
  height: number;
  /** The screen has shrunk since it opened. */
  shrunk: boolean;
  /** Points added under the footer's buttons; set at most once. */
  regainedHeight: number;
}

export const NO_REGAIN: FooterRegain = { height: 0, shrunk: false, regainedHeight: 0 };

/**
 * The footer rule at one new layout height of the screen (iOS, where a
 * keyboard or a call bar that leaves can keep the bottom inset from being
 * given back): a smaller height marks the screen as shrunk; the first larger
 * height after that sets `regainedHeight` to the difference, once for the
 * life of the screen. A zero height is not recorded.
 */
export function nextFooterRegain(state: FooterRegain, height: number): FooterRegain {
  let { shrunk, regainedHeight } = state;
  if (height < state.height) shrunk = true;
  else if (height > state.height && shrunk && regainedHeight === 0) regainedHeight = height - state.height;
  return { height: height > 0 ? height : state.height, shrunk, regainedHeight };
}

/** `regainedHeight` of the footer rule on iOS; 0 elsewhere, where nothing of it runs. */
function useRegainedHeight(): [number, ((event: LayoutChangeEvent) => void) | undefined] {
  const state = useRef(NO_REGAIN);
  const [regainedHeight, setRegainedHeight] = useState(0);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    state.current = nextFooterRegain(state.current, event.nativeEvent.layout.height);
    setRegainedHeight(state.current.regainedHeight);
  }, []);
  return Platform.OS === 'ios' ? [regainedHeight, onLayout] : [0, undefined];
}

/**
 * The listing filters (root modal "ListingFilters"): times of day, locations
 * and areas of the list that opened it. Every press changes the filter stores
 * at once, so the list behind follows; the footer only clears the choices or
 * closes the screen.
 */
export function ListingFiltersScreen() {
  const route = useAppRoute<typeof ScreenNames.ListingFilters>();
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  const storeKey = route.params?.storeKey;
  const locationsOn = useLocationsSwitch(storeKey);
  const active = useListingFiltersActive(storeKey);
  const [regainedHeight, onLayout] = useRegainedHeight();
  useScreenView(ScreenNames.ListingFilters);

  const goBack = () => navigation.goBack();
  const clearAll = () => clearAllListingFilters(storeKey, locationsOn);
  return (
    <ContainerView applyTiledBackground onLayout={onLayout} testID="screen-ListingFilters">
      <NavHeader text="FILTER" />
      <ScrollView contentContainerStyle={styles.content} testID="filter-sections">
        <TimeFilters storeKey={storeKey} />
        {locationsOn && <ActivityFilters />}
        <AreaFilters storeKey={storeKey} />
      </ScrollView>
      <View
        style={[
          styles.footer,
          {
            backgroundColor: Colours.get().cards.bg,
            paddingBottom: FOOTER_BOTTOM + insets.bottom + regainedHeight,
          },
        ]}
        testID="filter-footer"
      >
        {active && <SecondaryButton title="Clear All Filters" onPress={clearAll} testID="filter-clear-all" />}
        <PrimaryButton title={active ? 'Apply Filters' : 'Go Back'} onPress={goBack} testID="filter-done" />
      </View>
    </ContainerView>
  );
}

const FOOTER_BOTTOM = 8;

const styles = StyleSheet.create({
  content: { gap: Layout.spacing.section.gap, paddingBottom: SCROLL_END_SPACE },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: Layout.radius.sheet,
    borderTopRightRadius: Layout.radius.sheet,
    paddingHorizontal: 16,
    paddingTop: 12,
    gap: 4,
  },
});
