/*
 * Draws the home banners and handles their presses. The dismissible ones read their store fields
 * by hook and test their own rule again, so they also hide when drawn outside a dashboard section;
 * rules about the festival's end are left to that section. Handlers write through `getState()`,
 * which subscribes to nothing, and the changed field then redraws the banner through its hook. The
 * Find My row has no rule here and relies on its caller to pass a saved location.
 */
import { useCallback, useMemo } from 'react';
import { Analytics } from '../../../core/analytics/Analytics';
import { AppConfig } from '../../../core/config/AppConfig';
import {
  SEARCH_PROMO_BANNER,
  useFindMyStore,
  usePromoBannerStore,
  useSettingsStore,
  type FindMyLocation,
  type FindMyPinType,
} from '../../../core/stores';
import { useAppNavigation } from '../../../navigation/hooks';
import { ScreenNames } from '../../../navigation/ScreenNames';
import { useOpenFestivalNavigation } from '../../../ui/helpers/useOpenFestivalNavigation';
import { openWebview } from '../../../ui/links/webview';
import { ListRow } from '../../../ui/rows/ListRow';
import { isPromoSearchBannerShown, setupBannerWanted, ticketsBannerWanted } from './bannerRules';
import { Container, PromoBanner } from './PromoBanner';

/** The Find My set-up banner: it opens the Find My overview, or is dismissed for good. */
export function FindMyBanners() {
  const navigation = useAppNavigation();
  const tent = useFindMyStore((state) => state.tent);
  const car = useFindMyStore((state) => state.car);
  const dismissed = useFindMyStore((state) => state.bannerDismissed);
  const onPress = useCallback(() => {
    Analytics.FindMy.trackSetupBannerTapped();
    navigation.navigate(ScreenNames.FindMyStack, { screen: ScreenNames.FindMyOverview });
  }, [navigation]);
  const onDismiss = useCallback(() => {
    Analytics.FindMy.trackSetupBannerDismissed();
    // Nothing is hidden here directly: the banner goes once the `bannerDismissed` field selected
    // above turns true.
    useFindMyStore.getState().setBannerDismissed();
  }, []);
  // This return must stay below the hooks, because React needs the same hooks to run in the same
  // order at each render.
  if (!setupBannerWanted({ tent, car }, dismissed)) return null;
  return (
    <PromoBanner
      icon="car"
      title="Setup Find My"
      subtitle="Save your tent and car location."
      onPress={onPress}
      onDismiss={onDismiss}
      testID="banner-findmy-setup"
    />
  );
}

export interface FindMyNavigationBannerProps {
  location: FindMyLocation;
  type: FindMyPinType;
  icon: string;
  title: string;
}

/** A row that walks the attendee back to a Find My pin, through the one gate into "Navigate". */
export function FindMyNavigationBanner({ location, type, icon, title }: FindMyNavigationBannerProps) {
  // Longitude comes first. The memo depends on the two numbers, not on `location`, so a new object
  // with equal coordinates keeps the same array and does not rebuild `onPress`.
  const target = useMemo<[number, number]>(() => [location.lon, location.lat], [location.lon, location.lat]);
  const { onNavigate } = useOpenFestivalNavigation(target);
  const onPress = useCallback(() => {
    Analytics.FindMy.trackFindMyNavigationStarted(type, ScreenNames.Home);
    onNavigate({ coordinate: target, name: type === 'car' ? 'Car' : 'Tent' });
  }, [onNavigate, target, type]);
  return (
    <Container>
      <ListRow
        icon={icon}
        title={title}
        right="chevronRight"
        onPress={onPress}
        testID={`banner-findmy-${type}`}
      />
    </Container>
  );
}

/** The search banner: a press opens Search and dismisses it for good, as "DISMISS" does. */
export function PromoSearchBanner() {
  const navigation = useAppNavigation();
  const dismissed = usePromoBannerStore((state) => state.dismissed);
  const onPress = useCallback(() => {
    Analytics.PromoBanners.trackPromoBannerTapped(SEARCH_PROMO_BANNER);
    // The dismissal is stored before leaving, so the banner is already gone on return. A press on
    // the set-up banner stores no such thing.
    usePromoBannerStore.getState().setBannerDismissed(SEARCH_PROMO_BANNER);
    navigation.navigate(ScreenNames.Search);
  }, [navigation]);
  const onDismiss = useCallback(() => {
    Analytics.PromoBanners.trackPromoBannerDismissed(SEARCH_PROMO_BANNER);
    usePromoBannerStore.getState().setBannerDismissed(SEARCH_PROMO_BANNER);
  }, []);
  if (!isPromoSearchBannerShown(dismissed)) return null;
  return (
    <PromoBanner
      icon="search"
      title="Search for anything"
      subtitle="Find relevant interests in seconds!"
      onPress={onPress}
      onDismiss={onDismiss}
      testID="banner-promo-search"
    />
  );
}

/** The tickets banner: a press opens the tickets page (the banner stays); "DISMISS" hides it. */
export function TicketsBanner() {
  const shouldSee = useSettingsStore((state) => state.shouldSeeTicketReminders);
  // Read at render without a subscription, so a changed address takes effect at the next render.
  const url = AppConfig.get().urls?.tickets;
  const onPress = useCallback(() => {
    // The check narrows the type, as the rule below draws no banner without an address. `void`
    // marks the result as deliberately not awaited.
    if (url) void openWebview(url);
  }, [url]);
  const onDismiss = useCallback(
    () => useSettingsStore.getState().setFlag('shouldSeeTicketReminders', false),
    [],
  );
  // The festival's end is not tested here, so by itself this component would still show the banner
  // after it.
  if (!ticketsBannerWanted(shouldSee, url)) return null;
  return (
    <PromoBanner
      icon="ticket"
      title="Get your tickets now!"
      onPress={onPress}
      onDismiss={onDismiss}
      testID="banner-tickets"
    />
  );
}
