/*
 * Maps icon names found in content to images bundled with the app. The table is the single source:
 * the name type and the run-time check both derive from its keys, so a new entry extends all three
 * at once. Each `require` spells out its path because the React Native bundler resolves assets at
 * build time and can't follow a path put together from a name. The heading arrow stays outside the
 * table, so "heading" is not accepted as an icon name.
 */
import type { ImageAsset } from '../../platform/map/mapRendererTypes';

/** The map icon images, by the names that categories give in their `icon` field. */
export const MapIcons = Object.freeze({
  accessible: { component: require('../../../assets/maps/accessible.png') as ImageAsset },
  accommodation: { component: require('../../../assets/maps/accommodation.png') as ImageAsset },
  activitySpaces: { component: require('../../../assets/maps/activitySpaces.png') as ImageAsset },
  artists: { component: require('../../../assets/maps/artists.png') as ImageAsset },
  car: { component: require('../../../assets/maps/car.png') as ImageAsset },
  charity: { component: require('../../../assets/maps/charity.png') as ImageAsset },
  drinks: { component: require('../../../assets/maps/drinks.png') as ImageAsset },
  entrance: { component: require('../../../assets/maps/entrance.png') as ImageAsset },
  fireSafety: { component: require('../../../assets/maps/fireSafety.png') as ImageAsset },
  firstAid: { component: require('../../../assets/maps/firstAid.png') as ImageAsset },
  food: { component: require('../../../assets/maps/food.png') as ImageAsset },
  foodDrink: { component: require('../../../assets/maps/foodDrink.png') as ImageAsset },
  information: { component: require('../../../assets/maps/information.png') as ImageAsset },
  phoneCharging: { component: require('../../../assets/maps/phoneCharging.png') as ImageAsset },
  reception: { component: require('../../../assets/maps/reception.png') as ImageAsset },
  recycling: { component: require('../../../assets/maps/recycling.png') as ImageAsset },
  shop: { component: require('../../../assets/maps/shop.png') as ImageAsset },
  showers: { component: require('../../../assets/maps/showers.png') as ImageAsset },
  stage: { component: require('../../../assets/maps/stage.png') as ImageAsset },
  tent: { component: require('../../../assets/maps/tent.png') as ImageAsset },
  therapies: { component: require('../../../assets/maps/therapies.png') as ImageAsset },
  ticket: { component: require('../../../assets/maps/ticket.png') as ImageAsset },
  toilets: { component: require('../../../assets/maps/toilets.png') as ImageAsset },
  vip: { component: require('../../../assets/maps/vip.png') as ImageAsset },
  washingUp: { component: require('../../../assets/maps/washingUp.png') as ImageAsset },
  wasteDisposal: { component: require('../../../assets/maps/wasteDisposal.png') as ImageAsset },
  waterPoints: { component: require('../../../assets/maps/waterPoints.png') as ImageAsset },
});

/**
 * Follows the table's keys, so removing an entry makes code that still uses its name as a literal
 * fail to compile.
 */
export type MapIconName = keyof typeof MapIcons;

/**
 * Check a name from content with this before indexing `MapIcons`; afterwards the compiler treats
 * it as a known key. Only the table's own keys count: "tent" passes, while "toString", which every
 * plain object inherits and the `in` operator would accept, does not. The match is exact, so
 * "Tent" fails too.
 */
export const isMapIconName = (name: string): name is MapIconName =>
  Object.prototype.hasOwnProperty.call(MapIcons, name);

/** The puck's heading arrow: a signed-distance-field image, tinted by the layer that draws it. */
export const HEADING_IMAGE = require('../../../assets/maps/heading.png') as ImageAsset;
