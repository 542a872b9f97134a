/*
 * Draws the menu as a sectioned list and wires its rows to navigation, web pages, the review flow
 * and the app reset. One memoised object of actions is handed to the three section builders, whose
 * rows call back into it when pressed. The result passes through a filter that depends on whether
 * the festival was open when the screen mounted. Content changes reach the list through the
 * database hooks, which rebuild the festival section alone; the other two sections are built from
 * the actions and colours.
 */
import { useMemo, useState } from 'react';
import { SectionList, StyleSheet, View } from 'react-native';
import { Analytics } from '../../core/analytics/Analytics';
import { AppConfig } from '../../core/config/AppConfig';
import { buildSettings } from '../../core/config/buildSettings';
import { Colours } from '../../core/config/Colours';
import { useObject, useQuery } from '../../core/db';
import { useNotifications } from '../../core/notifications/NotificationProvider';
import { useAppNavigation, useScreenView, type AppNavigation } from '../../navigation/hooks';
import { ScreenNames } from '../../navigation/ScreenNames';
import { getConfiguredTabs, hasPostsTab } from '../../navigation/tabs';
import { showAlert } from '../../platform/alert';
import { ContainerView } from '../../ui/containers/ContainerView';
import { NavHeader } from '../../ui/headers/NavHeader';
import { SectionHeader } from '../../ui/headers/SectionHeader';
import { Layout } from '../../ui/Layout';
import { openWebview, ORBELWebView } from '../../ui/links/webview';
import { ListRow } from '../../ui/rows/ListRow';
import { isOpen } from './extras/isOpen';
import { PoweredByFooter } from './extras/PoweredByFooter';
import { ShareButton } from './extras/ShareButton';
import { useInAppReview } from './extras/useInAppReview';
import {
  festivalSection,
  keepOpenOnlyRows,
  legalSection,
  manageSection,
  type MenuActions,
  type MenuItem,
  type MenuSection,
} from './menuSections';
import { resetAppData } from './resetAppData';
import { listGap } from '../../ui/lists/listGap';

/**
 * A fresh tab stack as the root's one route, open on its Schedule tab, or on
 * its first tab when the event has no Schedule tab.
 */
function resetToSchedule(navigation: AppNavigation): void {
  // Only the route and initial params of each tab are read here, so the callback passed along does
  // nothing.
  const tabs = getConfiguredTabs(AppConfig.get().orders?.tabs, () => {});
  const schedule = tabs.find((tab) => tab.route === ScreenNames.Schedule);
  // The reset replaces the root's whole history, so going back cannot return to the menu. Each
  // index is 0 because its list holds a single route; the tab navigator adds the remaining tabs
  // around the Schedule route itself.
  navigation.reset({
    index: 0,
    routes: [
      schedule
        ? {
            name: ScreenNames.TabStack,
            state: {
              index: 0,
              routes: [{ name: ScreenNames.Schedule, params: schedule.initialParams }],
            },
          }
        : { name: ScreenNames.TabStack },
    ],
  });
}

/**
 * The Posts screen: the root's modal where the event has no Posts tab; else
 * the menu closes and the tabs show their Posts tab.
 */
function openPosts(navigation: AppNavigation): void {
  // `popTo` goes back to the tab stack beneath the menu instead of putting another one above it.
  if (hasPostsTab(AppConfig.get().orders?.tabs))
    navigation.popTo(ScreenNames.TabStack, { screen: ScreenNames.Posts });
  else navigation.navigate(ScreenNames.Posts);
}

/**
 * The object keeps its identity until one of its three dependencies changes. The sections are
 * memoised on it, so an object made anew at each render would rebuild every row each time.
 */
function useMenuActions(): MenuActions {
  const navigation = useAppNavigation();
  const { onStartInAppReviewFlow } = useInAppReview();
  const { clearAllNotifications } = useNotifications();
  return useMemo(
    () => ({
      openAbout: () =>
        navigation.navigate(ScreenNames.FestivalDetailsStack, { screen: ScreenNames.FestivalDetails }),
      openSchedule: () => resetToSchedule(navigation),
      openPOICategory: () => navigation.navigate(ScreenNames.MenuPOICategory),
      // For a category with id 'cat-talks' and plural name 'Talks', the list opens with categoryId
      // 'cat-talks' and the title 'Talks'.
      openEntityCategory: ({ id, namePlural }) =>
        navigation.navigate(ScreenNames.AllEntities, { categoryId: id, entityTitle: namePlural }),
      openPartners: () => navigation.navigate(ScreenNames.Partners),
      openPosts: () => openPosts(navigation),
      openFAQs: () => navigation.navigate(ScreenNames.FAQs),
      openEmergency: () => navigation.navigate(ScreenNames.Emergency),
      // Row handlers return nothing, so the promise is dropped on purpose; the same holds for the
      // three legal pages below.
      openPage: (url) => void openWebview(url),
      startInAppReview: onStartInAppReviewFlow,
      openPost: (postId) =>
        navigation.navigate(ScreenNames.DetailsStack, {
          screen: ScreenNames.PostDetails,
          params: { postId },
        }),
      openTerms: () => void ORBELWebView.openTermsPage(),
      openPrivacy: () => void ORBELWebView.openPrivacyPage(),
      openEULA: () => void ORBELWebView.openORBELEULA(),
      openLicenses: () => navigation.navigate(ScreenNames.LicensesList),
      openMapAttribution: () => navigation.navigate(ScreenNames.MapboxAttribution),
      openFindMy: () => navigation.navigate(ScreenNames.FindMyStack, { screen: ScreenNames.FindMyOverview }),
      openNotificationSettings: () => navigation.navigate(ScreenNames.NotificationSettings),
      openAnalyticsSettings: () => navigation.navigate(ScreenNames.AnalyticsSettings),
      // Nothing is deleted by the row press itself. Only the destructive button carries a handler;
      // the cancel button just closes the alert.
      confirmReset: () =>
        showAlert(
          "You're about to reset the app",
          'This will permanently delete your preferences, do you wish to continue?',
          [
            {
              text: 'Yes, reset the app',
              style: 'destructive',
              // Both functions come from hooks, which a plain function such as `resetAppData`
              // cannot call, so they are handed in.
              onPress: () =>
                resetAppData({
                  clearAllNotifications,
                  showWelcome: () => navigation.reset({ index: 0, routes: [{ name: ScreenNames.Welcome }] }),
                }),
            },
            { text: 'No, dismiss', style: 'cancel' },
          ],
        ),
    }),
    [navigation, onStartInAppReviewFlow, clearAllNotifications],
  );
}

/**
 * The FESTIVAL rows, built when the screen mounts and again when the menu's
 * categories or the number of partners change; the configuration and the
 * time are read at each build.
 */
function useFestivalSection(actions: MenuActions): MenuSection {
  const config = AppConfig.get();
  // Hooks must run in the same order at each render, so both lookups are made even when the event
  // names no category.
  const poiCategory = useObject('Category', config.menuPoiCategory ?? '');
  const entityCategory = useObject('Category', config.menuEntityCategory ?? '');
  // Only the count goes into the memo: an edited partner leaves the rows as they are, while an
  // added or removed one rebuilds them.
  const partnerCount = useQuery('Partner').length;
  const { isInAppReviewAvailable } = useInAppReview();
  return useMemo(
    () =>
      festivalSection({
        config: AppConfig.get(),
        displayName: buildSettings.APP_DISPLAY_NAME,
        poiCategory,
        entityCategory,
        partnerCount,
        reviewAvailable: isInAppReviewAvailable,
        alertColour: Colours.get().alert,
        actions,
      }),
    [poiCategory, entityCategory, partnerCount, isInAppReviewAvailable, actions],
  );
}

/**
 * Wraps the row's own handler so that the tap is reported before the action runs, which may leave
 * the screen. The item's key serves as both the analytics value and the test id, so renaming a key
 * changes the reported data as well.
 */
function MenuRow({ item }: { item: MenuItem }) {
  const onPress = () => {
    Analytics.Menu.trackMenuItemTapped(item.key);
    item.onPress();
  };
  return (
    <View style={styles.row}>
      <ListRow
        title={item.title}
        icon={item.icon}
        iconLeftColor={item.iconLeftColor}
        right={item.right ?? 'chevronRight'}
        onPress={onPress}
        testID={`menu-item-${item.key}`}
      />
    </View>
  );
}

/**
 * Kept outside the component so the list sees the same separator type at each draw and does not
 * remount it.
 */
const Separator = listGap(Layout.spacing.gap.s);

/** The menu: the FESTIVAL, LEGAL and MANAGE rows over the event's tiled background, and the version footer. */
export function MenuScreen() {
  useScreenView(ScreenNames.Menu);
  // Whether the festival is on is taken once, when the menu opens.
  const [open] = useState(() => isOpen());
  const actions = useMenuActions();
  const festival = useFestivalSection(actions);
  // The open flag is fixed for the life of the screen, but the festival section reads the time at
  // each build. If the menu stays open past the end and the content then changes, the tickets row
  // goes while the Find My row stays.
  const sections = useMemo(() => {
    const alert = Colours.get().alert;
    return keepOpenOnlyRows([festival, legalSection(actions), manageSection(actions, alert)], open);
  }, [festival, actions, open]);
  const divider = Colours.get().system.divider;
  // The section list counts a header and a footer cell for each section besides its rows, hence
  // the 2 in the initial count: 22 rows in three sections give 22 + 6 = 28.
  return (
    <ContainerView applyTiledBackground testID="screen-Menu">
      <NavHeader text="MENU" rightContent={<ShareButton />} />
      <SectionList
        sections={sections}
        keyExtractor={(item) => item.key}
        stickySectionHeadersEnabled={false}
        // The menu is short: all of it is drawn at once, so a scroll never meets a blank.
        initialNumToRender={sections.reduce((count, section) => count + section.data.length + 2, 0)}
        renderSectionHeader={({ section }) => (
          <SectionHeader title={section.title} color={divider.text} lineColor={divider.line} />
        )}
        renderItem={({ item }) => <MenuRow item={item} />}
        ItemSeparatorComponent={Separator}
        ListFooterComponent={PoweredByFooter}
        contentContainerStyle={styles.content}
        testID="menu-list"
      />
    </ContainerView>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 10, paddingBottom: 150, flexGrow: 1 },
  row: { marginHorizontal: Layout.spacing.system.horizontal },
});
