import type { MenuItem as MenuItemKey } from '../../core/analytics/families';
import type { AppConfigRecord } from '../../core/config/types';
import type { Category } from '../../core/db';
import type { RowElement } from '../../ui/rows/ListRow';
import { getIconNameForLinkType } from '../../ui/links/linkTypes';
import { getScreenTitleFromScreenName } from '../search/screenTitles';
import { AppIconImage } from '../home/countdown/AppIconImage';
import { festivalEndMs } from '../home/banners/bannerRules';

export type { MenuItemKey };

/** One row of the menu. */
export interface MenuItem {
  /** The key its press reports as `item`. */
  key: MenuItemKey;
  /** An icon name, or a function that draws the element in its place. */
  icon: RowElement;
  /** The icon's colour; the row's own when absent. */
  iconLeftColor?: string;
  title: string;
  onPress: () => void;
  /** The icon at the row's end; "chevronRight" when absent. */
  right?: 'external' | 'chevronRight';
  /** Shown only while the festival has not ended. */
  whileOpenOnly?: boolean;
}

export interface MenuSection {
  title: string;
  data: MenuItem[];
}

/** What each row does, beside the analytics event every press sends first. */
export interface MenuActions {
  openAbout(): void;
  openSchedule(): void;
  openPOICategory(): void;
  openEntityCategory(category: { id: string; namePlural: string }): void;
  openPartners(): void;
  openPosts(): void;
  openFAQs(): void;
  openEmergency(): void;
  openPage(url: string): void;
  startInAppReview(): void;
  openPost(postId: string): void;
  openTerms(): void;
  openPrivacy(): void;
  openEULA(): void;
  openLicenses(): void;
  openMapAttribution(): void;
  openFindMy(): void;
  openNotificationSettings(): void;
  openAnalyticsSettings(): void;
  confirmReset(): void;
}

/** The configuration fields the menu reads; any of them may be missing. */
export type MenuConfig = Partial<
  Pick<
    AppConfigRecord,
    | 'urls'
    | 'dates'
    | 'feedbackUrl'
    | 'playlist'
    | 'inclusivityPost'
    | 'menuPoiCategory'
    | 'menuEntityCategory'
  >
>;

export interface FestivalSectionInputs {
  config: MenuConfig;
  /** The build's display name. */
  displayName: string;
  /** The Category named by `menuPoiCategory`, when it exists. */
  poiCategory: Pick<Category, 'name'> | null;
  /** The Category named by `menuEntityCategory`, when it exists. */
  entityCategory: Pick<Category, 'id' | 'namePlural' | 'icon'> | null;
  partnerCount: number;
  /** The store's review prompt can be shown on this device. */
  reviewAvailable: boolean;
  /** Milliseconds since the epoch; the time of the call when absent. */
  now?: number;
  /** The colour of the emergency icon (the alert colour). */
  alertColour: string;
  actions: MenuActions;
}

/** A configured text with something in it, else nothing. */
const filled = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value : undefined;

/** The ticket row shows unless now is later than a readable festival end. */
function ticketsOnSale(dates: MenuConfig['dates'], now: number): boolean {
  const end = festivalEndMs(dates?.festivalEnd);
  return end === null || !(now > end);
}

const drawAppIcon = () => <AppIconImage />;

/** The FESTIVAL rows, in order, from the configuration, the content and the time given. */
export function festivalSection({
  config,
  displayName,
  poiCategory,
  entityCategory,
  partnerCount,
  reviewAvailable,
  now = Date.now(),
  alertColour,
  actions,
}: FestivalSectionInputs): MenuSection {
  const rows: MenuItem[] = [
    { key: 'about', icon: drawAppIcon, title: `About ${displayName}`, onPress: actions.openAbout },
    { key: 'schedule', icon: 'tabActivities', title: 'Schedule', onPress: actions.openSchedule },
  ];
  if (poiCategory)
    rows.push({
      key: 'menu_poi_category',
      icon: 'foodDrink',
      title: poiCategory.name,
      onPress: actions.openPOICategory,
    });
  if (entityCategory) {
    const { id, namePlural } = entityCategory;
    rows.push({
      key: 'menu_entity_category',
      icon: filled(entityCategory.icon)?.trim() ?? 'document',
      title: namePlural,
      onPress: () => actions.openEntityCategory({ id, namePlural }),
    });
  }
  if (partnerCount > 0)
    rows.push({
      key: 'partners',
      icon: 'savedOff',
      title: getScreenTitleFromScreenName('Partners', 'Partners'),
      onPress: actions.openPartners,
    });
  rows.push(
    { key: 'posts', icon: 'document', title: 'Posts', onPress: actions.openPosts },
    { key: 'faqs', icon: 'faq', title: 'FAQs', onPress: actions.openFAQs },
    {
      key: 'emergency',
      icon: 'emergency',
      iconLeftColor: alertColour,
      title: 'Emergency',
      onPress: actions.openEmergency,
    },
  );
  const tickets = filled(config.urls?.tickets);
  if (tickets && ticketsOnSale(config.dates, now))
    rows.push({
      key: 'purchase_tickets',
      icon: 'ticket',
      title: 'Purchase Tickets',
      onPress: () => actions.openPage(tickets),
    });
  const feedback = filled(config.feedbackUrl);
  if (feedback)
    rows.push({
      key: 'feedback',
      icon: 'orbel',
      title: 'App Feedback',
      onPress: () => actions.openPage(feedback),
    });
  if (reviewAvailable)
    rows.push({
      key: 'in_app_review',
      icon: 'savedOn',
      title: 'Loving the app?',
      onPress: actions.startInAppReview,
    });
  const playlist = config.playlist;
  const playlistUrl = filled(playlist?.url);
  if (playlistUrl)
    rows.push({
      key: 'playlist',
      icon: getIconNameForLinkType(playlist?.type),
      title: filled(playlist?.text) ?? 'Playlist',
      onPress: () => actions.openPage(playlistUrl),
    });
  const inclusivity = filled(config.inclusivityPost);
  if (inclusivity)
    rows.push({
      key: 'inclusivity',
      icon: 'document',
      title: 'Inclusivity Policy',
      onPress: () => actions.openPost(inclusivity),
    });
  return { title: 'FESTIVAL', data: rows };
}

/** The LEGAL rows: always all five. */
export function legalSection(actions: MenuActions): MenuSection {
  return {
    title: 'LEGAL',
    data: [
      {
        key: 'terms',
        icon: 'document',
        title: 'Terms & Conditions',
        right: 'external',
        onPress: actions.openTerms,
      },
      {
        key: 'privacy',
        icon: 'document',
        title: 'Privacy Policy',
        right: 'external',
        onPress: actions.openPrivacy,
      },
      { key: 'eula', icon: 'document', title: 'EULA', right: 'external', onPress: actions.openEULA },
      {
        key: 'licenses',
        icon: 'document',
        title: 'Licenses',
        right: 'chevronRight',
        onPress: actions.openLicenses,
      },
      {
        key: 'mapbox',
        icon: 'mapbox',
        title: 'Map Attribution',
        right: 'chevronRight',
        onPress: actions.openMapAttribution,
      },
    ],
  };
}

/** The MANAGE rows; Find My is for while the festival is on. */
export function manageSection(actions: MenuActions, alertColour: string): MenuSection {
  return {
    title: 'MANAGE',
    data: [
      {
        key: 'find-my',
        icon: 'tent',
        title: 'Find My Tent/Car',
        whileOpenOnly: true,
        onPress: actions.openFindMy,
      },
      {
        key: 'notifications',
        icon: 'bell',
        title: 'Notification Preferences',
        onPress: actions.openNotificationSettings,
      },
      {
        key: 'analytics',
        icon: 'analyticsPreferences',
        title: 'Analytics',
        onPress: actions.openAnalyticsSettings,
      },
      {
        key: 'reset',
        icon: 'resetApp',
        iconLeftColor: alertColour,
        title: 'Reset App',
        onPress: actions.confirmReset,
      },
    ],
  };
}

/** The sections without the rows that show only while the festival is on, once it has ended. */
export function keepOpenOnlyRows(sections: readonly MenuSection[], open: boolean): MenuSection[] {
  if (open) return [...sections];
  return sections.map((section) => ({ ...section, data: section.data.filter((row) => !row.whileOpenOnly) }));
}
