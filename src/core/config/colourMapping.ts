/**
 * The app's colour structure and how it is read from a design-token tree.
 * Each leaf names the token path whose `value` it takes; several leaves may
 * share a token and `buttons.tertiary.main` is fixed.
 */

type Token = string;
/**
 * The key that marks a leaf whose colour stands in the mapping itself. As a symbol it cannot clash
 * with a group's text keys, and `Object.entries` and `Object.values` pass over it.
 */
const FIXED = Symbol('fixed');
/**
 * A type of its own, so that `Mapped` can tell a fixed leaf from a group and give it the type
 * string.
 */
type Fixed = { [FIXED]: string };
/**
 * Wraps a literal colour. A bare text in the mapping is taken as a token path, so writing
 * 'transparent' without this would look for a token of that name.
 */
const fixed = (value: string): Fixed => ({ [FIXED]: value });

/**
 * Builds the six leaves of one kind. The token path puts the state before the kind, while the
 * app's structure puts the kind first: `segmented.secondary.active.bg` is read from
 * "semantic.segmented.active.secondary.bg".
 */
const segmented = (kind: 'primary' | 'secondary') => ({
  active: {
    border: `semantic.segmented.active.${kind}.border`,
    bg: `semantic.segmented.active.${kind}.bg`,
    text: `semantic.segmented.active.${kind}.text`,
  },
  standard: {
    border: `semantic.segmented.standard.${kind}.border`,
    bg: `semantic.segmented.standard.${kind}.bg`,
    text: `semantic.segmented.standard.${kind}.text`,
  },
});

/**
 * Spread into both cell states below, so active and standard cells differ only in background and
 * border. A change here affects both.
 */
const cellTexts = {
  text: { primary: 'semantic.cells.text_primary', secondary: 'semantic.cells.text_secondary' },
  leftIcon: 'semantic.cells.prefix_icon',
  rightIcon: 'semantic.cells.suffix_icon',
};

/**
 * The keys are the names the app reads, the texts are paths in the token file, and the two need
 * not resemble each other. `ColourStructure`, `REQUIRED_TOKEN_PATHS` and the mapping functions all
 * derive from this object, so a new leaf needs no change elsewhere in the code. It does make its
 * token compulsory: the built-in tokens and colours.json must both hold it, or the mapping fails.
 * Path segments are matched literally, with their hyphens, underscores and spelling.
 */
export const COLOUR_MAPPING = {
  base: { black900: 'primitives.colors.base.black.900' },
  logo: { welcome: 'semantic.system.logo.welcome' },
  system: {
    bg: 'semantic.system.system_bg',
    divider: { line: 'semantic.system.divider', text: 'semantic.system.divider_text' },
    iconContainer: {
      bg: 'semantic.map.global.icon_container_active',
      border: 'semantic.map.global.icon_container_border',
      foreground: 'semantic.map.global.icon-stroke-color',
    },
    scrim: 'semantic.system.scrim',
    stickyFilters: { bg: 'semantic.system.sticky_filter_bg' },
    empty_state: {
      title: 'semantic.body.light_text_secondary',
      text: 'semantic.body.light_text_secondary',
      icon: 'semantic.body.light_text_secondary',
    },
  },
  headerText: 'semantic.system.headers',
  body: {
    darkText: { primary: 'semantic.body.dark_text_primary' },
    lightText: {
      primary: 'semantic.body.light_text_primary',
      secondary: 'semantic.body.light_text_secondary',
    },
  },
  cards: {
    bg: 'semantic.cards.bg',
    border: 'semantic.cards.border',
    text: { primary: 'semantic.cards.text_primary', secondary: 'semantic.cards.text_secondary' },
  },
  alert: 'semantic.system.alert',
  live: 'semantic.system.alert',
  map: {
    iconColor: 'semantic.map.global.icon_container_focus',
    iconBorderColor: 'semantic.map.global.icon_container_border',
    locationColor: 'semantic.map.global.current_location.pin',
    cluster: {
      bg: 'semantic.map.global.icon_container_active',
      text: 'semantic.map.global.icon-stroke-color',
    },
    quickAction: {
      bg: 'semantic.map.global.quick_action.bg',
      action: {
        bg: 'semantic.map.global.quick_action.icon_bg',
        icon: 'semantic.map.global.quick_action.icon',
      },
    },
    findMy: {
      outerRing: 'semantic.map.global.find_my_outer_ring',
      innerRing: 'semantic.map.global.find_my_inner_ring',
    },
    route: 'semantic.map.global.area_borders',
    card: {
      handle: 'semantic.map.map-sheet-header.handle_wraper',
      headerBg: 'semantic.map.map-sheet-header.header_bg',
      bg: 'semantic.map.map-sheet-header.sheet_bg',
    },
    location_error: {
      title: 'semantic.body.light_text_secondary',
      text: 'semantic.body.light_text_secondary',
      icon: 'semantic.body.light_text_secondary',
    },
  },
  pills: {
    darkPill: { label: 'semantic.pills.global.pill_text', bg: 'semantic.pills.global.pill' },
    epilepsyPill: { label: 'semantic.pills.epilepsy.pill_text', bg: 'semantic.pills.epilepsy.pill' },
    accessiblePill: { label: 'semantic.pills.accessible.pill_text', bg: 'semantic.pills.accessible.pill' },
  },
  buttons: {
    primary: {
      main: 'semantic.buttons.primary.bg',
      focus: 'semantic.buttons.primary.focus',
      text: 'semantic.buttons.primary.text',
    },
    secondary: {
      main: 'semantic.buttons.secondary.bg',
      focus: 'semantic.buttons.secondary.focus',
      text: 'semantic.buttons.secondary.text',
    },
    tertiary: {
      main: fixed('transparent'),
      focus: 'semantic.buttons.tertiary.focus',
      text: 'semantic.buttons.tertiary.text',
    },
    floating: {
      standard: {
        bg: 'semantic.buttons.floating.bg.default',
        text: 'semantic.buttons.floating.text.default',
      },
      active: { bg: 'semantic.buttons.floating.bg.active', text: 'semantic.buttons.floating.text.active' },
    },
    disabled: { bg: 'semantic.buttons.disabled.default', text: 'semantic.buttons.disabled.text' },
  },
  navBar: {
    bg: 'semantic.topbar.bg',
    primary: 'semantic.topbar.text',
    iconContainer: 'semantic.topbar.icon_container',
    icon: 'semantic.topbar.icon',
    border: 'semantic.system.sticky_stroke',
  },
  tabBar: {
    topBorder: 'semantic.navbar.top_stroke',
    bg: 'semantic.navbar.bg',
    active: 'semantic.navbar.icon_active',
    activeText: 'semantic.navbar.icon_text_active',
    inactive: 'semantic.navbar.icon_inactive',
  },
  indicators: { active: 'semantic.indicators.active', inactive: 'semantic.indicators.inactive' },
  sticky: { bg: 'semantic.system.sticky_bg', border: 'semantic.system.sticky_stroke' },
  segmented: { primary: segmented('primary'), secondary: segmented('secondary') },
  cells: {
    active: { bg: 'semantic.cells.focus', border: 'semantic.cells.focus', ...cellTexts },
    standard: { bg: 'semantic.cells.bg', border: 'semantic.cells.border', ...cellTexts },
  },
  toggle: {
    border: 'semantic.system.divider',
    on: { bg: 'semantic.toggle.on.bg', handle: 'semantic.toggle.on.handle' },
    off: { bg: 'semantic.toggle.off.bg', handle: 'semantic.toggle.off.handle' },
  },
  orbel: { logo: 'semantic.system.poweredby' },
  snackbar: { bg: 'semantic.toast.bg', icon: 'semantic.toast.icon', text: 'semantic.toast.text' },
  onboarding: {
    bg: 'semantic.onboarding.screen.bg',
    text: { header: 'semantic.onboarding.text.header', body: 'semantic.onboarding.text.body' },
    circle: {
      outerBg: 'semantic.onboarding.circle.outer_bg',
      innerBgLogo: 'semantic.onboarding.circle.inner_bg_logo',
      innerBg: 'semantic.onboarding.circle.inner_bg',
      icon: 'semantic.onboarding.circle.icon',
    },
    notificationCard: {
      bg: 'semantic.onboarding.notification-card.bg',
      title: 'semantic.onboarding.notification-card.text_title',
      text: 'semantic.onboarding.notification-card.text_message',
      date: 'semantic.onboarding.notification-card.text_date',
    },
  },
  search: { box: { container: { bg: 'semantic.system.sticky_bg' } } },
} as const;

/** The mapping with every token path replaced by a colour text. */
type Mapped<T> = T extends Token ? string : T extends Fixed ? string : { [K in keyof T]: Mapped<T[K]> };
/**
 * Follows the mapping's shape with a string at each leaf, so renaming a key above shows up as a
 * type error wherever the old name is read.
 */
export type ColourStructure = Mapped<typeof COLOUR_MAPPING>;

/**
 * Walks the mapping and adds the token paths to `out`, the one set shared by the whole recursion.
 * Being a set, it keeps "semantic.body.light_text_secondary" once although several leaves name it.
 * Fixed leaves are passed over, as they need no token.
 */
function collectPaths(node: unknown, out: Set<string>): Set<string> {
  if (typeof node === 'string') out.add(node);
  else if (node && typeof node === 'object' && !(FIXED in node)) {
    // The returned set is ignored because the call has already filled `out`.
    for (const child of Object.values(node)) collectPaths(child, out);
  }
  // Returned only so that the outermost call can be spread directly into a list.
  return out;
}

/** Every token path that a design-token file must hold. */
export const REQUIRED_TOKEN_PATHS: string[] = [...collectPaths(COLOUR_MAPPING, new Set())].sort();

/** The `value` at a dot-joined token path, or undefined. */
function tokenValue(tree: unknown, path: string): string | undefined {
  // Starts at the root and moves down one level per segment, so "semantic.toast.bg" takes three
  // steps.
  let node: unknown = tree;
  // The dot is the separator, so a token key that itself contains a dot cannot be reached.
  for (const segment of path.split('.')) {
    // Ends the walk when a level is absent or is not an object, where reading on from undefined or
    // null would throw. Without `toast`, the second step leaves `node` undefined and the third
    // returns here.
    if (!node || typeof node !== 'object') return undefined;
    node = (node as Record<string, unknown>)[segment];
  }
  // The path must end at a record with a `value` field; a bare text at that place counts as
  // missing.
  const value = node && typeof node === 'object' ? (node as { value?: unknown }).value : undefined;
  // A number or a nested record as `value` also counts as missing. A text is passed on as it is,
  // with no test of whether it is a colour.
  return typeof value === 'string' ? value : undefined;
}

/**
 * Builds a new structure with the mapping's keys, choosing by the kind of node: a text is looked
 * up in `tree`, a fixed leaf gives its own colour, and a group is mapped child by child. Neither
 * the mapping nor the tree is changed.
 */
function mapNode(node: unknown, tree: unknown): unknown {
  if (typeof node === 'string') {
    const value = tokenValue(tree, node);
    // The first missing token ends the whole mapping, so no partly filled structure is returned.
    // `Colours.loadConfig` assigns only after the mapping returns, which is why a failed load
    // leaves the earlier colours in force.
    if (value === undefined) throw new Error(`Colour token "${node}" is missing from the design tokens`);
    return value;
  }
  if (node && typeof node === 'object') {
    // Must come before the group case: `Object.entries` skips symbol keys, so a fixed leaf treated
    // as a group would turn into an empty record.
    if (FIXED in node) return (node as Fixed)[FIXED];
    // For `toggle.on` this gives a record with the same keys, `bg` and `handle`, each holding the
    // value of its token.
    return Object.fromEntries(Object.entries(node).map(([key, child]) => [key, mapNode(child, tree)]));
  }
  // Reached only by a node that is neither text nor object, such as a number or null in the
  // mapping. It points to a mistake in the mapping, not in the token file.
  throw new Error('Bad colour mapping');
}

/** Builds the colour structure from a design-token tree; fails when a token path is missing. */
export function mapFigmaJSONToAppStructure(tree: unknown): ColourStructure {
  // The cast rests on `mapNode` keeping the keys and putting a text at each leaf, which is the
  // shape `Mapped` describes; the compiler cannot see this through `unknown`.
  return mapNode(COLOUR_MAPPING, tree) as ColourStructure;
}
