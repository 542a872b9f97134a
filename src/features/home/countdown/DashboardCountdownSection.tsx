import { memo, useEffect, useMemo, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppConfig } from '../../../core/config/AppConfig';
import { Colours } from '../../../core/config/Colours';
import { useAppNavigation } from '../../../navigation/hooks';
import { ScreenNames } from '../../../navigation/ScreenNames';
import { SectionHeader } from '../../../ui/headers/SectionHeader';
import { Layout } from '../../../ui/Layout';
import { ListRow } from '../../../ui/rows/ListRow';
import { AppIconImage } from './AppIconImage';
import { buildCountdownValues } from './countdownValues';
import { CountdownSegments } from './CountdownSegments';

/** How often the section takes the time again. */
export const COUNTDOWN_TICK_MS = 60_000;

/** What a dashboard section's wrapper is given: its optional header and its body. */
export interface DashboardSectionWrapperProps {
  title?: string;
  lineColor?: string;
  textColor?: string;
  isLive?: boolean;
  children: ReactNode;
}

/** The section header over the body, drawn only when title and both colours are given. */
function SectionFrame({ title, lineColor, textColor, isLive, children }: DashboardSectionWrapperProps) {
  const hasHeader = title !== undefined && lineColor !== undefined && textColor !== undefined;
  return (
    <View>
      {hasHeader && <SectionHeader title={title} color={textColor} lineColor={lineColor} isLive={isLive} />}
      {children}
    </View>
  );
}

export interface DashboardCountdownSectionProps {
  /** The dashboard's section wrapper; without one, the section draws the same header itself. */
  SectionWrapper?: ComponentType<DashboardSectionWrapperProps>;
}

/** Whether the festival starts after this moment (read at each draw; an unreadable start has passed). */
const opensLater = (festivalStart: string | undefined) => {
  const start = typeof festivalStart === 'string' ? Date.parse(festivalStart) : NaN;
  return start > Date.now();
};

/**
 * "OPENS IN...": the time left until the festival starts, and a row to the
 * getting-here information. The time is taken when the section is built and
 * every minute after (counted from then, not on the minute); the section
 * shows only while the festival has not started.
 */
function DashboardCountdownSectionElement({ SectionWrapper = SectionFrame }: DashboardCountdownSectionProps) {
  const navigation = useAppNavigation();
  const [tick, setTick] = useState(Date.now);
  useEffect(() => {
    const timer = setInterval(() => setTick(Date.now()), COUNTDOWN_TICK_MS);
    return () => clearInterval(timer);
  }, []);
  // Read at each tick: a content update that moves the start shows at the next one.
  const values = useMemo(() => buildCountdownValues(AppConfig.get().dates?.festivalStart, tick), [tick]);

  if (!opensLater(AppConfig.get().dates?.festivalStart)) return null;
  const { live } = Colours.get();
  return (
    <SectionWrapper title="OPENS IN..." lineColor={live} textColor={live} isLive>
      <View style={styles.body} testID="dashboard-countdown">
        <CountdownSegments values={values} />
        <ListRow
          icon={() => <AppIconImage size={24} />}
          title="Getting Here"
          subtitle="Check out the location"
          right="chevronRight"
          onPress={() =>
            navigation.navigate(ScreenNames.FestivalDetailsStack, { screen: ScreenNames.FestivalDetails })
          }
          testID="countdown-getting-here"
        />
      </View>
    </SectionWrapper>
  );
}

export const DashboardCountdownSection = memo(DashboardCountdownSectionElement);

const styles = StyleSheet.create({
  body: {
    gap: Layout.spacing.gap.l,
    paddingHorizontal: Layout.spacing.content.horizontal,
  },
});
