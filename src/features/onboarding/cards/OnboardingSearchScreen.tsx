import { StyleSheet, View } from 'react-native';
import { Colours } from '../../../core/config/Colours';
import { useAppNavigation } from '../../../navigation/hooks';
import { ScreenNames } from '../../../navigation/ScreenNames';
import { Icon } from '../../../ui/icons/Icon';
import { Circle } from '../kit/Circle';
import { ONBOARDING_SCREEN_TOTAL, OnboardingContainer } from '../kit/OnboardingContainer';
import { windowSize } from '../kit/windowSize';

/** One of the picture's two circles, holding an icon 0.6 of its width. */
function IconCircle({ icon, width }: { icon: string; width: number }) {
  const { circle } = Colours.get().onboarding;
  return (
    <Circle width={width} innerColor={circle.innerBg}>
      <Icon name={icon} width={width * 0.6} color={circle.icon} />
    </Circle>
  );
}

/** Card 1: search and the interactive map. */
export function OnboardingSearchScreen() {
  const navigation = useAppNavigation();
  const window = windowSize();
  const circleWidth = window.width * 0.45;
  return (
    <OnboardingContainer
      screen={ScreenNames.OnboardingSearch}
      index={1}
      total={ONBOARDING_SCREEN_TOTAL}
      topContainer={
        <View style={{ width: window.width * 0.7, height: window.height * 0.4 }} testID="search-picture">
          <View style={styles.topLeft}>
            <IconCircle icon="search" width={circleWidth} />
          </View>
          <View style={styles.bottomRight}>
            <IconCircle icon="tabMap" width={circleWidth} />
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

const styles = StyleSheet.create({
  topLeft: { position: 'absolute', top: 0, left: 0 },
  bottomRight: { position: 'absolute', right: 0, bottom: 0 },
});
