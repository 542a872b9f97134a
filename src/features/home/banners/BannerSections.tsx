/*
 * Puts the home screen's banners into the dashboard, drawing the shared section wrapper only
 * around a banner that shows. Store fields go into a rule from `bannerRules`, with the configured
 * festival end and the current time where the rule depends on them. A refusal returns null, so no
 * empty wrapper is left in the layout.
 */
import { memo } from 'react';
import { AppConfig } from '../../../core/config/AppConfig';
import { useFindMyStore, usePromoBannerStore, useSettingsStore } from '../../../core/stores';
import { DashboardSectionWrapper } from '../dashboard/DashboardSectionWrapper';
import {
  festivalEndMs,
  isCarBannerShown,
  isPromoSearchBannerShown,
  isSetupBannerShown,
  isTentBannerShown,
  isTicketsBannerShown,
} from './bannerRules';
import { FindMyBanners, FindMyNavigationBanner, PromoSearchBanner, TicketsBanner } from './Banners';

/*
 * The banner sections. Each decides at its render whether its banner shows:
 * when the dashboard builds it and whenever a store field it reads changes.
 * None keeps a timer, so a rule that turns with the clock takes effect at
 * the next such render.
 */

const festivalEnd = () => festivalEndMs(AppConfig.get().dates?.festivalEnd);

export const DashboardFindMySetupSection = memo(function DashboardFindMySetupSection() {
  const tent = useFindMyStore((state) => state.tent);
  const car = useFindMyStore((state) => state.car);
  const dismissed = useFindMyStore((state) => state.bannerDismissed);
  // One saved pin does not hide this banner: a tent without a car still passes. Nor does a missing
  // festival end, since the rule refuses only a time after a known end.
  if (!isSetupBannerShown({ tent, car }, dismissed, festivalEnd(), new Date())) return null;
  return (
    <DashboardSectionWrapper>
      <FindMyBanners />
    </DashboardSectionWrapper>
  );
});

export const DashboardFindMyTentSection = memo(function DashboardFindMyTentSection() {
  const tent = useFindMyStore((state) => state.tent);
  // `!tent` also narrows the type for the `location` prop. At 21:30 the hour is 21 and passes; at
  // 07:00 it is 7 and fails.
  if (!tent || !isTentBannerShown(tent, festivalEnd(), new Date())) return null;
  return (
    <DashboardSectionWrapper>
      <FindMyNavigationBanner location={tent} type="tent" icon="tent" title="Navigate to Tent" />
    </DashboardSectionWrapper>
  );
});

export const DashboardFindMyCarSection = memo(function DashboardFindMyCarSection() {
  const car = useFindMyStore((state) => state.car);
  // Days are compared here, not moments: with an end at 10:00 local time, the banner still shows
  // at 23:00 that day.
  if (!car || !isCarBannerShown(car, festivalEnd(), new Date())) return null;
  return (
    <DashboardSectionWrapper>
      <FindMyNavigationBanner location={car} type="car" icon="car" title="Navigate to Car" />
    </DashboardSectionWrapper>
  );
});

export const DashboardPromoSearchSection = memo(function DashboardPromoSearchSection() {
  const dismissed = usePromoBannerStore((state) => state.dismissed);
  if (!isPromoSearchBannerShown(dismissed)) return null;
  return (
    <DashboardSectionWrapper>
      <PromoSearchBanner />
    </DashboardSectionWrapper>
  );
});

export const DashboardTicketsSection = memo(function DashboardTicketsSection() {
  const shouldSee = useSettingsStore((state) => state.shouldSeeTicketReminders);
  // A missing end hides this banner, though it leaves the set-up banner showing.
  if (!isTicketsBannerShown(shouldSee, AppConfig.get().urls?.tickets, festivalEnd(), new Date())) return null;
  return (
    <DashboardSectionWrapper>
      <TicketsBanner />
    </DashboardSectionWrapper>
  );
});
