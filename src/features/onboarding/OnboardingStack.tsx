/*
 * Lays out the onboarding cards as a native stack and picks the one to open from the onboarding
 * store. The saved screen passes through `resumeCard` before the navigator first renders. Going
 * back by swipe is switched off in the shared screen options, and the hardware button is handled
 * by a hook that runs as long as the stack is mounted.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Colours } from '../../core/config/Colours';
import { useOnboardingStore } from '../../core/stores';
import type { OnboardingStackParamList } from '../../navigation/routeParams';
import { ScreenNames } from '../../navigation/ScreenNames';
import { OnboardingLocationScreen } from './cards/OnboardingLocationScreen';
import { OnboardingMarketingScreen } from './cards/OnboardingMarketingScreen';
import { OnboardingNotificationsScreen } from './cards/OnboardingNotificationsScreen';
import { OnboardingSearchScreen } from './cards/OnboardingSearchScreen';
import { OnboardingWelcomeScreen } from './cards/OnboardingWelcomeScreen';
import { resumeCard } from './onboardingFlow';
import { useAndroidHardwareBackInterceptor } from './useAndroidHardwareBackInterceptor';

/**
 * Created once, outside the component: a new navigator on each render would be a new component
 * type, and React would remount the cards and lose their state.
 */
const Stack = createNativeStackNavigator<OnboardingStackParamList>();

/**
 * The five onboarding cards. A fresh start opens the first; a relaunch part
 * way through resumes at the card last opened. Only a card's own back
 * button goes back: swipes and the Android back button do nothing here.
 */
export function OnboardingStack() {
  // Read once without subscribing, so a later change to the saved screen neither re-renders the
  // stack nor alters its starting card.
  const [initialRoute] = useState(() => resumeCard(useOnboardingStore.getState().lastViewedScreen));
  useAndroidHardwareBackInterceptor();
  return (
    <Stack.Navigator
      initialRouteName={initialRoute}
      screenOptions={() => ({
        headerShown: false,
        presentation: 'card',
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
      <Stack.Screen name={ScreenNames.OnboardingLocationPerms} component={OnboardingLocationScreen} />
      <Stack.Screen
        name={ScreenNames.OnboardingNotificationPerms}
        component={OnboardingNotificationsScreen}
      />
      <Stack.Screen name={ScreenNames.OnboardingMarketingPerms} component={OnboardingMarketingScreen} />
    </Stack.Navigator>
  );
}
