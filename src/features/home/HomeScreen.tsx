import { useCallback, useMemo } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Analytics } from '../../core/analytics/Analytics';
import { getRealmItemImage } from '../../core/bundle/getRealmItemImage';
import { AppConfig } from '../../core/config/AppConfig';
import { Colours } from '../../core/config/Colours';
import { Files } from '../../core/files/Files';
import { useAppNavigation, useScreenView } from '../../navigation/hooks';
import { ScreenNames } from '../../navigation/ScreenNames';
import { ContainerView } from '../../ui/containers/ContainerView';
import { Icon } from '../../ui/icons/Icon';
import { Layout } from '../../ui/Layout';
import { StatusBar } from '../../ui/StatusBar';
import { Dashboard } from './dashboard/Dashboard';
import { ImageHeadingView } from './ImageHeadingView';
import { useHeaderBlur } from './useHeaderBlur';
import { useHomeFocusRoutine } from './useHomeFocusRoutine';

/** The dashboard's first section starts this far below the top of its list, over the header's lower part. */
export const DASHBOARD_TOP_MARGIN = 120;

/** The round button at the top right that opens the menu. */
function MenuButton() {
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  const onPress = useCallback(() => {
    Analytics.Home.trackMenuTapped();
    navigation.navigate(ScreenNames.MenuStack);
  }, [navigation]);
  const { bg, text } = Colours.get().buttons.floating.standard;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Menu"
      onPress={onPress}
      style={[styles.menu, { top: insets.top + Layout.spacing.system.s, backgroundColor: bg }]}
      testID="home-menu-button"
    >
      <Icon name="tabMenu" width={24} height={24} color={text} />
    </Pressable>
  );
}

/**
 * The Home screen: the event's header image, the configured dashboard
 * scrolling over it (the header blurs once the attendee has scrolled into
 * the dashboard) and the menu button. Each focus sends the screen view, joins
 * the location watch and may re-open the marketing card.
 */
export function Home() {
  useScreenView(ScreenNames.Home);
  useHomeFocusRoutine();
  const { blurOpacity, onScroll } = useHeaderBlur();
  const headerImage = AppConfig.get().images?.homeHeader;
  const source = useMemo(() => ({ uri: Files.normaliseUri(getRealmItemImage(headerImage)) }), [headerImage]);
  return (
    <ContainerView applyTiledBackground testID="screen-Home">
      <StatusBar />
      <ImageHeadingView blurOpacity={blurOpacity} source={source} />
      <Dashboard onScroll={onScroll} topMargin={DASHBOARD_TOP_MARGIN} />
      <MenuButton />
    </ContainerView>
  );
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    right: Layout.spacing.cells.horizontal,
    padding: Layout.spacing.circleButton,
    borderRadius: Layout.radius.round,
  },
});
