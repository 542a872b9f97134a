import { useScrollToTop } from '@react-navigation/native';
import { memo, useRef } from 'react';
import { ScrollView, StyleSheet, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { AppConfig } from '../../../core/config/AppConfig';
import { Layout } from '../../../ui/Layout';
import { dashboardSectionsFor, renderDashboardSection } from './dashboardSections';
import { DashboardFooterSponsors } from './DashboardFooterSponsors';
import { DeltaAwareContainer } from './DeltaAwareContainer';

/** Room above the first section, besides the caller's top margin, for the header it scrolls over. */
export const DASHBOARD_HEADER_ROOM = 40;

export interface DashboardProps {
  /** Called with each scroll event of the list (at most every 16 ms). */
  onScroll(event: NativeSyntheticEvent<NativeScrollEvent>): void;
  topMargin: number;
}

/**
 * The scrolling list itself. It is built inside the content-version
 * container, so a new version builds it again from the event configuration
 * then in force, at its top.
 */
function DashboardList({ onScroll, topMargin }: DashboardProps) {
  const list = useRef<ScrollView>(null);
  useScrollToTop(list);
  const sections = dashboardSectionsFor(AppConfig.get().orders?.dashboard);
  return (
    <ScrollView
      ref={list}
      onScroll={onScroll}
      scrollEventThrottle={16}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={[styles.content, { paddingTop: DASHBOARD_HEADER_ROOM + topMargin }]}
      testID="dashboard"
    >
      {sections.map(renderDashboardSection)}
      <DashboardFooterSponsors />
    </ScrollView>
  );
}

/**
 * The Home screen's body: the sections of the event's dashboard order, each
 * showing itself only when it has something to show, then the partners'
 * footer. Pressing the Home tab again scrolls it back to its top.
 */
export const Dashboard = memo(function Dashboard({ onScroll, topMargin }: DashboardProps) {
  return (
    <DeltaAwareContainer>
      <DashboardList onScroll={onScroll} topMargin={topMargin} />
    </DeltaAwareContainer>
  );
});

const styles = StyleSheet.create({
  content: { paddingBottom: Layout.spacing.section.gap },
});
