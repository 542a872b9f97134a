import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Analytics } from '../../core/analytics/Analytics';
import { AppConfig } from '../../core/config/AppConfig';
import { Colours } from '../../core/config/Colours';
import type { ExternalLink } from '../../core/db';
import { ContainerView } from '../../ui/containers/ContainerView';
import { Layout } from '../../ui/Layout';
import { renderSocialLinkItem, SocialLinksContainer } from '../../ui/links/SocialLinks';
import { StatusBar } from '../../ui/StatusBar';
import { ThemedText, type ThemedTextProps } from '../../ui/text/ThemedText';
import { FestivalLogo } from '../onboarding/kit/FestivalLogo';
import { VideoBackgroundView } from '../onboarding/VideoBackgroundView';
import { WELCOME_VIDEO } from '../onboarding/welcomeVideo';

/** A safe-area view that fills its parent. */
export function StyledSafeAreaView({ children }: { children: ReactNode }) {
  return <SafeAreaView style={styles.fill}>{children}</SafeAreaView>;
}

/** Fills its parent and centres its content, leaving room below for a sticky button when one shows. */
export function Container({
  showingStickyButton,
  children,
}: {
  showingStickyButton: boolean;
  children: ReactNode;
}) {
  return <View style={[styles.container, { marginBottom: showingStickyButton ? 140 : 0 }]}>{children}</View>;
}

/** A centred column. */
export function ContentContainer({ children }: { children: ReactNode }) {
  return <View style={styles.content}>{children}</View>;
}

/** The column of a gate's heading and text. */
export function TextContainer({ children }: { children: ReactNode }) {
  return <View style={styles.texts}>{children}</View>;
}

/** Themed text, centred. */
export function CenterAlignedText(props: ThemedTextProps) {
  return <ThemedText {...props} centered />;
}

/**
 * A gate screen's frame: the dark container with the status bar, the
 * welcome video, and over it the event logo, the heading and text, whatever
 * the screen adds and the event's social links; `overlay` (the sticky
 * button) lies over all of it.
 */
export function GateLayout({
  testID,
  heading,
  text,
  showingStickyButton,
  onLinkPressed,
  children,
  overlay,
}: {
  testID: string;
  heading: string;
  text: string;
  showingStickyButton: boolean;
  onLinkPressed: (link: ExternalLink) => void;
  children?: ReactNode;
  overlay?: ReactNode;
}) {
  const colours = Colours.get();
  const config = AppConfig.get();
  return (
    <ContainerView bg={colours.base.black900} testID={testID}>
      <StatusBar />
      <VideoBackgroundView video={WELCOME_VIDEO}>
        <StyledSafeAreaView>
          <Container showingStickyButton={showingStickyButton}>
            <ContentContainer>
              <FestivalLogo />
              <TextContainer>
                <CenterAlignedText preset="h1" color={colours.body.lightText.primary} testID="gate-heading">
                  {heading}
                </CenterAlignedText>
                <CenterAlignedText
                  preset="bodyLarge"
                  color={colours.body.lightText.primary}
                  testID="gate-text"
                >
                  {text}
                </CenterAlignedText>
              </TextContainer>
              {children}
              <SocialLinksContainer
                links={config.externalLinks ?? []}
                parentId={config.id}
                type="festival"
                renderItem={renderSocialLinkItem}
                containerStyle={styles.linksContentContainer}
                onFirePressEvent={onLinkPressed}
              />
            </ContentContainer>
          </Container>
        </StyledSafeAreaView>
        {overlay}
      </VideoBackgroundView>
    </ContainerView>
  );
}

/** The social link press of a gate: its event, with the link's type and address. */
export const trackLinkWith =
  (track: typeof Analytics.Onboarding.trackInactiveSocialLinkTapped) => (link: ExternalLink) =>
    track({ type: link.type, link: link.url });

export const styles = StyleSheet.create({
  fill: { flex: 1 },
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: Layout.spacing.gap.xl,
    marginHorizontal: Layout.spacing.system.horizontal,
  },
  content: { alignItems: 'center', gap: Layout.spacing.section.gap },
  texts: { gap: Layout.spacing.gap.s },
  linksContentContainer: { gap: Layout.spacing.gap.md },
});
