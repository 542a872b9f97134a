import { useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Analytics } from '../../../core/analytics/Analytics';
import { Colours } from '../../../core/config/Colours';
import { useMount } from '../../../core/hooks/useMount';
import { useOnboardingStore } from '../../../core/stores';
import { useAppNavigation, useScreenView } from '../../../navigation/hooks';
import type { ScreenName } from '../../../navigation/ScreenNames';
import { PrimaryButton, TertiaryButton } from '../../../ui/buttons/Buttons';
import { SafeAreaContainerView } from '../../../ui/containers/ContainerView';
import { Icon } from '../../../ui/icons/Icon';
import { Layout } from '../../../ui/Layout';
import { ThemedText } from '../../../ui/text/ThemedText';
import { ONBOARDING_CARDS } from '../onboardingFlow';
import { BackButton } from './BackButton';
import { OnboardingProgressDisplay } from './OnboardingProgressDisplay';

/** The number of onboarding cards. */
export const ONBOARDING_SCREEN_TOTAL = ONBOARDING_CARDS.length;

/** The chevron hides once the end of the content is this close to the region's bottom edge. */
const END_SLACK = 20;

export interface OnboardingButton {
  text: string;
  onPress: () => void;
}

export interface OnboardingContainerProps {
  /** The card's route name. */
  screen: ScreenName;
  /** The picture above the title. */
  topContainer: ReactNode;
  title: string;
  subtitle: string;
  /** Shown below the subtitle. */
  bottomContainer?: ReactNode;
  buttons: { primary: OnboardingButton; secondary?: OnboardingButton };
  /** The card is shown alone, outside the sequence: no back button and no progress dots. */
  individual?: boolean;
  /** The card's place in the sequence, from 0. */
  index: number;
  /** The number of progress dots. */
  total: number;
}

/** The scroll-down chevron's bob: up 10 and back, for as long as the card is shown. */
function useBob(): Animated.Value {
  const [offset] = useState(() => new Animated.Value(0));
  useMount(() => {
    const stroke = (toValue: number) =>
      Animated.timing(offset, {
        toValue,
        easing: Easing.inOut(Easing.sin),
        useNativeDriver: Platform.OS !== 'web',
      });
    const bob = Animated.loop(Animated.sequence([stroke(-10), stroke(0)]));
    bob.start();
    return () => bob.stop();
  });
  return offset;
}

/**
 * The layout of one onboarding card: the picture, title and subtitle in a
 * region that scrolls (with a chevron while more lies below), the buttons
 * and the progress dots beneath it. When first shown it records itself as
 * the card to resume at and reports that it was viewed.
 */
export function OnboardingContainer({
  screen,
  topContainer,
  title,
  subtitle,
  bottomContainer,
  buttons,
  individual = false,
  index,
  total,
}: OnboardingContainerProps) {
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  const scroll = useRef<ScrollView>(null);
  // The region's and the content's heights (0 until measured) and whether the chevron shows.
  const [scrollState, setScrollState] = useState({ region: 0, content: 0, chevron: false });
  const bob = useBob();
  const { onboarding } = Colours.get();

  useMount(() => {
    useOnboardingStore.getState().setLastViewedScreen(screen);
    Analytics.Onboarding.trackOnboardingCardViewed(index);
  });
  useScreenView(screen);

  // A change of either height settles the chevron afresh; scrolling to the end only hides it.
  const onRegionHeight = (region: number) =>
    setScrollState((state) =>
      state.region === region ? state : { region, content: state.content, chevron: state.content > region },
    );
  const onContentHeight = (content: number) =>
    setScrollState((state) =>
      state.content === content ? state : { region: state.region, content, chevron: content > state.region },
    );
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = nativeEvent.contentOffset.y;
    setScrollState((state) =>
      state.chevron && state.region + offset >= state.content - END_SLACK
        ? { ...state, chevron: false }
        : state,
    );
  };

  // A card opened at a resume has no card beneath it: going back then leaves
  // the onboarding, or does nothing when nothing lies beneath that either.
  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  return (
    <SafeAreaContainerView edges={['bottom']} bg={onboarding.bg} testID={`screen-${screen}`}>
      <View
        style={styles.region}
        onLayout={(event: LayoutChangeEvent) => onRegionHeight(event.nativeEvent.layout.height)}
        testID="onboarding-region"
      >
        <ScrollView
          ref={scroll}
          contentContainerStyle={[styles.content, { paddingTop: insets.top + 70 }]}
          onContentSizeChange={(_width, height) => onContentHeight(height)}
          onScroll={onScroll}
          scrollEventThrottle={16}
          testID="onboarding-scroll"
        >
          {topContainer}
          <View style={styles.texts}>
            <View style={styles.titleGroup}>
              <ThemedText preset="h1" color={onboarding.text.header} centered>
                {title}
              </ThemedText>
              <ThemedText preset="bodyLarge" color={onboarding.text.body} centered>
                {subtitle}
              </ThemedText>
            </View>
            {bottomContainer}
          </View>
        </ScrollView>
        {index !== 0 && !individual && (
          <BackButton onPress={goBack} topInset={Math.max(insets.top, 16)} leftInset={12} />
        )}
        {scrollState.chevron && (
          <Animated.View
            style={[styles.chevron, { bottom: 16 + insets.bottom, transform: [{ translateY: bob }] }]}
          >
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Scroll down"
              onPress={() => scroll.current?.scrollToEnd({ animated: true })}
              testID="onboarding-chevron"
            >
              <Icon name="chevronDown" color={onboarding.text.body} />
            </Pressable>
          </Animated.View>
        )}
      </View>
      <View style={styles.bottom}>
        <View style={styles.buttons}>
          <PrimaryButton title={buttons.primary.text} onPress={buttons.primary.onPress} />
          {buttons.secondary && (
            <TertiaryButton title={buttons.secondary.text} onPress={buttons.secondary.onPress} />
          )}
        </View>
        {!individual && <OnboardingProgressDisplay index={index} total={total} />}
      </View>
    </SafeAreaContainerView>
  );
}

const styles = StyleSheet.create({
  region: { flex: 1 },
  content: {
    alignItems: 'center',
    paddingBottom: 20,
    paddingHorizontal: 1.5 * Layout.spacing.system.horizontal,
    gap: 40,
  },
  texts: { alignSelf: 'stretch', gap: 32 },
  titleGroup: { gap: 16 },
  chevron: { position: 'absolute', right: 16 },
  bottom: {
    paddingHorizontal: 2 * Layout.spacing.system.horizontal,
    paddingVertical: 8,
    gap: 24,
  },
  buttons: { alignSelf: 'stretch', gap: 12 },
});
