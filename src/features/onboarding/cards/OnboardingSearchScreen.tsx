/*
 * Presents the search and map features and leads on to the location card. It asks for nothing and
 * offers a single button, leaving the recording of the view to the container.
 */
import { StyleSheet, View } from 'react-native';
import { useAppNavigation } from '../../../navigation/hooks';
import { ScreenNames } from '../../../navigation/ScreenNames';
import { ONBOARDING_SCREEN_TOTAL, OnboardingContainer } from '../kit/OnboardingContainer';
import { windowSize } from '../kit/windowSize';
import { IconCircle } from './IconCircle';

/** Card 1: search and the interactive map. */
export function OnboardingSearchScreen() {
  const navigation = useAppNavigation();
  const window = windowSize();
  // In a window of 400 by 800 the box is 280 by 320 and each circle 180. Their centres are then
  // about 172 apart, so the rims overlap slightly, with the map circle drawn on top.
  const circleWidth = window.width * 0.45;
  return (
    <OnboardingContainer
      screen={ScreenNames.OnboardingSearch}
      index={1}
      total={ONBOARDING_SCREEN_TOTAL}
      topContainer={
        <View style={{ width: window.width * 0.7, height: window.height * 0.4 }} testID="search-picture">
          <View style={styles.topLeft}>
            <IconCircle icon="search" width={circleWidth} iconShare={0.6} />
          </View>
          <View style={styles.bottomRight}>
            <IconCircle icon="tabMap" width={circleWidth} iconShare={0.6} />
          </View>
        </View>
      }
      title="SEARCH ANYTHING. FIND EVERYTHING"
      subtitle={
        "Looking for something? With our Intelligent Search, just type what's on your mind.\n\nAnd with our Interactive Map, you can see what's around you, remember where you parked, and share your location."
      }
      buttons={{
        primary: {
          text: 'SOUNDS GOOD!',
          onPress: () => navigation.navigate(ScreenNames.OnboardingLocationPerms),
        },
      }}
    />
  );
}

/**
 * Absolute children add nothing to their parent's size, which is why the box around them sets its
 * own width and height.
 */
const styles = StyleSheet.create({
  topLeft: { position: 'absolute', top: 0, left: 0 },
  bottomRight: { position: 'absolute', right: 0, bottom: 0 },
});
