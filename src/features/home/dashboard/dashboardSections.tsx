import { Fragment, type ReactElement } from 'react';
import type { OrderEntry } from '../../../core/config/types';
import {
  DashboardFindMyCarSection,
  DashboardFindMySetupSection,
  DashboardFindMyTentSection,
  DashboardPromoSearchSection,
  DashboardTicketsSection,
} from '../banners/BannerSections';
import {
  DashboardEntitiesSection,
  DashboardFoodSection,
  DashboardMerchandiseSection,
  DashboardPostsSection,
} from '../listings/ListingSections';
import {
  DashboardEntitySessionsSection,
  DashboardLiveSection,
  DashboardUpNextSection,
} from '../sessions/SessionSections';
import { DashboardCountdownSection } from '../countdown/DashboardCountdownSection';
import { DashboardSectionWrapper } from './DashboardSectionWrapper';

/** The section types an event's dashboard can list. */
export const DASHBOARD_SECTION_TYPES = Object.freeze({
  FINDMY_SETUP: 'FINDMY_SETUP',
  FINDMY_TENT: 'FINDMY_TENT',
  FINDMY_CAR: 'FINDMY_CAR',
  PROMO_SEARCH: 'PROMO_SEARCH',
  COUNTDOWN: 'COUNTDOWN',
  LIVE: 'LIVE',
  TICKETS: 'TICKETS',
  UPNEXT: 'UPNEXT',
  FOOD: 'FOOD',
  MERCHANDISE: 'MERCHANDISE',
  POSTS: 'POSTS',
  ENTITIES: 'ENTITIES',
  ENTITY_SESSIONS: 'ENTITY_SESSIONS',
} as const);

export type DashboardSectionType = keyof typeof DASHBOARD_SECTION_TYPES;

interface SectionKind {
  /** The section's key in the list; `id` is the entry's id, or "main" without one. */
  key(id: string): string;
  /** The section, given the entry's id (undefined without one) where its type takes it. */
  render(id: string | undefined): ReactElement;
}

const SECTION_KINDS: Readonly<Record<DashboardSectionType, SectionKind>> = Object.freeze({
  FINDMY_SETUP: { key: () => 'findmy_setup', render: () => <DashboardFindMySetupSection /> },
  FINDMY_TENT: { key: () => 'findmy_tent', render: () => <DashboardFindMyTentSection /> },
  FINDMY_CAR: { key: () => 'findmy_car', render: () => <DashboardFindMyCarSection /> },
  PROMO_SEARCH: { key: () => 'promo_search', render: () => <DashboardPromoSearchSection /> },
  COUNTDOWN: {
    key: () => 'countdown',
    render: () => <DashboardCountdownSection SectionWrapper={DashboardSectionWrapper} />,
  },
  LIVE: { key: (id) => `live-${id}`, render: (id) => <DashboardLiveSection categoryId={id} /> },
  TICKETS: { key: () => 'tickets', render: () => <DashboardTicketsSection /> },
  UPNEXT: { key: (id) => `upnext-${id}`, render: (id) => <DashboardUpNextSection categoryId={id} /> },
  FOOD: { key: () => 'food', render: () => <DashboardFoodSection /> },
  MERCHANDISE: { key: () => 'merch', render: () => <DashboardMerchandiseSection /> },
  POSTS: { key: (id) => `posts-${id}`, render: (id) => <DashboardPostsSection id={id} /> },
  ENTITIES: { key: (id) => `entity-${id}`, render: (id) => <DashboardEntitiesSection categoryId={id} /> },
  ENTITY_SESSIONS: {
    key: (id) => `entity-session-${id}`,
    render: (id) => <DashboardEntitySessionsSection categoryId={id} />,
  },
});

const isSectionType = (type: unknown): type is DashboardSectionType =>
  typeof type === 'string' && Object.prototype.hasOwnProperty.call(SECTION_KINDS, type);

/** One section of the dashboard: its key, its type and the id it is given. */
export interface DashboardSection {
  key: string;
  type: DashboardSectionType;
  id: string | undefined;
}

// Each repeated key is reported once per run, not at every build.
const reportedRepeats = new Set<string>();

/**
 * The sections of the configured entries, in order. An entry of a type not
 * in the table gives nothing. An entry that repeats the key of an earlier
 * one (the same type with the same id) is a configuration fault: it still
 * shows, under its key with its position in the list added, and the fault is
 * logged once.
 */
export function dashboardSectionsFor(entries: readonly OrderEntry[] | null | undefined): DashboardSection[] {
  const sections: DashboardSection[] = [];
  const keys = new Set<string>();
  (Array.isArray(entries) ? entries : []).forEach((entry, index) => {
    const type = entry?.type;
    if (!isSectionType(type)) return;
    const id = typeof entry.id === 'string' && entry.id !== '' ? entry.id : undefined;
    let key = SECTION_KINDS[type].key(id ?? 'main');
    if (keys.has(key)) {
      if (!reportedRepeats.has(key)) {
        reportedRepeats.add(key);
        console.warn(`The dashboard lists the section "${key}" more than once`);
      }
      key = `${key}-${index}`;
    }
    keys.add(key);
    sections.push({ key, type, id });
  });
  return sections;
}

/** The element of one section, keyed by the section's key. */
export function renderDashboardSection({ key, type, id }: DashboardSection): ReactElement {
  return <Fragment key={key}>{SECTION_KINDS[type].render(id)}</Fragment>;
}
