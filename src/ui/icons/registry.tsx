/*
 * Builds the lookup table from icon name to drawing, design size and colour handling. Two small
 * helpers make the entries, one for glyphs of the line icon set and one for the hand-drawn marks,
 * and both run while the module loads, so a name keeps the same component for the whole run. The
 * table is frozen, but only at its top level: names cannot be added or replaced, while the fields
 * of an entry are not protected. Note that `Map` in this module is the imported glyph and hides
 * JavaScript's built-in class of that name.
 */
import type { ComponentType } from 'react';
import type { LucideIcon } from 'lucide-react-native';
import Accessibility from 'lucide-react-native/icons/accessibility';
import ArrowRight from 'lucide-react-native/icons/arrow-right';
import ArrowUp from 'lucide-react-native/icons/arrow-up';
import BatteryCharging from 'lucide-react-native/icons/battery-charging';
import Beer from 'lucide-react-native/icons/beer';
import Bell from 'lucide-react-native/icons/bell';
import BellOff from 'lucide-react-native/icons/bell-off';
import Bike from 'lucide-react-native/icons/bike';
import BriefcaseMedical from 'lucide-react-native/icons/briefcase-medical';
import Bus from 'lucide-react-native/icons/bus';
import BusFront from 'lucide-react-native/icons/bus-front';
import CalendarDays from 'lucide-react-native/icons/calendar-days';
import Car from 'lucide-react-native/icons/car';
import CarTaxiFront from 'lucide-react-native/icons/car-taxi-front';
import Caravan from 'lucide-react-native/icons/caravan';
import ChartColumn from 'lucide-react-native/icons/chart-column';
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import ChevronUp from 'lucide-react-native/icons/chevron-up';
import Compass from 'lucide-react-native/icons/compass';
import DoorOpen from 'lucide-react-native/icons/door-open';
import Droplet from 'lucide-react-native/icons/droplet';
import Ellipsis from 'lucide-react-native/icons/ellipsis';
import ExternalLink from 'lucide-react-native/icons/external-link';
import FileText from 'lucide-react-native/icons/file-text';
import Globe from 'lucide-react-native/icons/globe';
import Heart from 'lucide-react-native/icons/heart';
import House from 'lucide-react-native/icons/house';
import Info from 'lucide-react-native/icons/info';
import ListMusic from 'lucide-react-native/icons/list-music';
import LocateFixed from 'lucide-react-native/icons/locate-fixed';
import Map from 'lucide-react-native/icons/map';
import Menu from 'lucide-react-native/icons/menu';
import MessageCircleQuestionMark from 'lucide-react-native/icons/message-circle-question-mark';
import Motorbike from 'lucide-react-native/icons/motorbike';
import PartyPopper from 'lucide-react-native/icons/party-popper';
import Pizza from 'lucide-react-native/icons/pizza';
import Plane from 'lucide-react-native/icons/plane';
import Play from 'lucide-react-native/icons/play';
import Recycle from 'lucide-react-native/icons/recycle';
import RotateCcw from 'lucide-react-native/icons/rotate-ccw';
import Search from 'lucide-react-native/icons/search';
import Share2 from 'lucide-react-native/icons/share-2';
import ShowerHead from 'lucide-react-native/icons/shower-head';
import Siren from 'lucide-react-native/icons/siren';
import SlidersHorizontal from 'lucide-react-native/icons/sliders-horizontal';
import Square from 'lucide-react-native/icons/square';
import SquareCheck from 'lucide-react-native/icons/square-check';
import Store from 'lucide-react-native/icons/store';
import Tent from 'lucide-react-native/icons/tent';
import TentTree from 'lucide-react-native/icons/tent-tree';
import Theater from 'lucide-react-native/icons/theater';
import Ticket from 'lucide-react-native/icons/ticket';
import Toilet from 'lucide-react-native/icons/toilet';
import TrainFront from 'lucide-react-native/icons/train-front';
import Utensils from 'lucide-react-native/icons/utensils';
import X from 'lucide-react-native/icons/x';
import Zap from 'lucide-react-native/icons/zap';
import {
  AppleMark,
  DeezerMark,
  DiscordMark,
  FacebookMark,
  InstagramMark,
  MapboxMark,
  OrbelMark,
  SnapchatMark,
  SoundcloudMark,
  SpotifyMark,
  TiktokMark,
  TwitterMark,
  What3WordsMark,
  YoutubeMark,
} from './drawings/brandMarks';
import { lineIcon } from './drawings/lineIcon';
import type { IconDrawingProps } from './drawings/types';

/** One drawing of the icon registry. */
export interface IconEntry {
  /**
   * Stored as a component, not as a drawn element, so one entry can be drawn at many sizes and in
   * many colours. Nothing from the entry is applied to it beforehand: whoever draws it must pass
   * `width` and `height` themselves, as the props type requires both, and may scale the design
   * size first.
   */
  component: ComponentType<IconDrawingProps>;
  /** Design size in points; width / height is the aspect ratio. */
  width: number;
  /**
   * Both helpers below set this to the same value as `width`, so each entry they make has the
   * ratio 1, such as 24 / 24. A drawing that is not square needs an entry written out by hand or a
   * helper that takes two sizes; otherwise it would be given a square box.
   */
  height: number;
  /** The drawing has no colour of its own and shows only in the colour the caller gives. */
  hasNoColor: boolean;
  /** The drawing attribute through which it takes its colour. */
  colorType: 'fill' | 'stroke';
}

/** A square line icon, stroked (and, when filled, filled) in the caller's colour. */
function line(glyph: LucideIcon, size: number, filled = false): IconEntry {
  // `lineIcon` returns a new component type on each call, so this belongs at module load. Called
  // during a render it would give React a different type every time, and the icon would be
  // unmounted and mounted again. `filled` has to reach both the drawing and `colorType` so that
  // the two agree: `savedOff` and `savedOn` share the heart glyph, but the first is an outline
  // with type 'stroke' and the second is filled with type 'fill'.
  return {
    component: lineIcon(glyph, { filled }),
    width: size,
    height: size,
    hasNoColor: true,
    colorType: filled ? 'fill' : 'stroke',
  };
}

/** A square mark, filled in the caller's colour unless it brings its own colours. */
function mark(component: ComponentType<IconDrawingProps>, size: number, colourless = true): IconEntry {
  // The component is stored as it is, without a wrapper. `colorType` is 'fill' even for marks that
  // are drawn as outlines, such as Snapchat: the marks read `fill` themselves and put that colour
  // on a stroke where the shape needs it. Only `what3words` passes false for `colourless`, because
  // its red and white are fixed and a colour from the caller has no effect. The size is
  // independent of the drawing's own grid, since the view box scales it; `orbel` is registered at
  // 48, which matches its grid one to one.
  return { component, width: size, height: size, hasNoColor: colourless, colorType: 'fill' };
}

/**
 * Every icon of the app by name. Names are camel case. Besides the app's own
 * names it holds the icon names that the event content uses for categories
 * and place types.
 */
export const ICON_REGISTRY: Readonly<Record<string, IconEntry>> = Object.freeze({
  accessible: line(Accessibility, 24),
  accessibleSmall: line(Accessibility, 16),
  activitySpace: line(PartyPopper, 24),
  activitySpaces: line(PartyPopper, 24),
  analyticsPreferences: line(ChartColumn, 24),
  apple: mark(AppleMark, 24),
  arrowRightSmall: line(ArrowRight, 16),
  arrowUp: line(ArrowUp, 24),
  bell: line(Bell, 24),
  bellOff: line(BellOff, 24),
  bicycle: line(Bike, 24),
  bus: line(Bus, 24),
  camper: line(Caravan, 24),
  campsite: line(TentTree, 24),
  car: line(Car, 24),
  checkedOff: line(Square, 24),
  checkedOn: line(SquareCheck, 24),
  chevronDown: line(ChevronDown, 24),
  chevronLeft: line(ChevronLeft, 24),
  chevronRight: line(ChevronRight, 24),
  chevronUp: line(ChevronUp, 24),
  coach: line(BusFront, 24),
  compass: line(Compass, 24),
  currentLocation: line(LocateFixed, 24),
  deezer: mark(DeezerMark, 24),
  discord: mark(DiscordMark, 24),
  document: line(FileText, 24),
  drinks: line(Beer, 24),
  emergency: line(Siren, 24),
  entrance: line(DoorOpen, 24),
  epilepsySmall: line(Zap, 16),
  external: line(ExternalLink, 24),
  facebook: mark(FacebookMark, 24),
  faq: line(MessageCircleQuestionMark, 24),
  filter: line(SlidersHorizontal, 24),
  firstAid: line(BriefcaseMedical, 24),
  food: line(Pizza, 24),
  foodDrink: line(Utensils, 24),
  information: line(Info, 24),
  instagram: mark(InstagramMark, 24),
  mapbox: mark(MapboxMark, 24),
  more: line(Ellipsis, 24),
  motorbike: line(Motorbike, 24),
  orbel: mark(OrbelMark, 48),
  phoneCharging: line(BatteryCharging, 24),
  pickup: line(CarTaxiFront, 24),
  plane: line(Plane, 24),
  play: line(Play, 24),
  recycling: line(Recycle, 24),
  removeSmall: line(X, 16),
  resetApp: line(RotateCcw, 24),
  savedOff: line(Heart, 24),
  savedOn: line(Heart, 24, true),
  savedonSmall: line(Heart, 16, true),
  search: line(Search, 24),
  share: line(Share2, 24),
  shop: line(Store, 24),
  showers: line(ShowerHead, 24),
  snapchat: mark(SnapchatMark, 24),
  soundcloud: mark(SoundcloudMark, 24),
  spotify: mark(SpotifyMark, 24),
  stage: line(Theater, 24),
  tabActivities: line(CalendarDays, 32),
  tabHome: line(House, 32),
  tabMap: line(Map, 32),
  tabMenu: line(Menu, 32),
  tabSearch: line(Search, 32),
  tabSetlist: line(ListMusic, 32),
  tent: line(Tent, 24),
  ticket: line(Ticket, 24),
  tiktok: mark(TiktokMark, 24),
  toilets: line(Toilet, 24),
  train: line(TrainFront, 24),
  twitter: mark(TwitterMark, 24),
  waterPoint: line(Droplet, 24),
  waterPoints: line(Droplet, 24),
  website: line(Globe, 24),
  what3words: mark(What3WordsMark, 24, false),
  youtube: mark(YoutubeMark, 24),
});
