import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Colours } from '../../core/config/Colours';
import { useOnboardingStore } from '../../core/stores';
import type { OnboardingStackParamList } from '../../navigation/routeParams';
import { ScreenNames } from '../../navigation/ScreenNames';
import { placeholderScreen } from '../placeholder/PlaceholderScreen';

const Stack = createNativeStackNavigator<OnboardingStackParamList>();

const OnboardingWelcomeScreen = placeholderScreen('OnboardingWelcomeScreen');
const OnboardingSearchScreen = placeholderScreen('OnboardingSearchScreen');
const OnboardingLocationPermsScreen = placeholderScreen('OnboardingLocationPermsScreen');
const OnboardingNotificationPermsScreen = placeholderScreen('OnboardingNotificationPermsScreen');
const OnboardingMarketingPermsScreen = placeholderScreen('OnboardingMarketingPermsScreen');

/** The onboarding cards; they resume at the last card the attendee saw. */
export function OnboardingStack() {
  const [initialRoute] = useState(() => useOnboardingStore.getState().lastViewedScreen);
  return (
    <Stack.Navigator
      initialRouteName={initialRoute as keyof OnboardingStackParamList}
      screenOptions={() => ({
        headerShown: false,
        gestureEnabled: false,
        navigationBarColor: Colours.get().system.bg,
      })}
    >
      <Stack.Screen
        name={ScreenNames.OnboardingWelcome}
        component={OnboardingWelcomeScreen}
        options={{ animation: 'slide_from_bottom' }}
      />
      <Stack.Screen name={ScreenNames.OnboardingSearch} component={OnboardingSearchScreen} />
      <Stack.Screen name={ScreenNames.OnboardingLocationPerms} component={OnboardingLocationPermsScreen} />
      <Stack.Screen
        name={ScreenNames.OnboardingNotificationPerms}
        component={OnboardingNotificationPermsScreen}
      />
      <Stack.Screen name={ScreenNames.OnboardingMarketingPerms} component={OnboardingMarketingPermsScreen} />
    </Stack.Navigator>
  );
}
