import type { FindMyPinType } from '../../core/stores/types';

/** Any type other than "car" reads as the tent. */
export const pinKind = (type: FindMyPinType | undefined): FindMyPinType => (type === 'car' ? 'car' : 'tent');

/** The overview's texts of each pin's section. */
export const SECTION_TEXTS: Record<
  FindMyPinType,
  { sectionHeader: string; rowTitle: string; rowSubtitle: string }
> = {
  tent: {
    sectionHeader: 'TENT LOCATION',
    rowTitle: 'Set Tent Location',
    rowSubtitle: 'Never lose your tent again.',
  },
  car: {
    sectionHeader: 'CAR LOCATION',
    rowTitle: 'Set Car Location',
    rowSubtitle: 'Never lose your car again.',
  },
};

/** The add-pin screen's texts of each pin type: the body while editing, the complete text once saved. */
export const ADD_PIN_TEXTS: Record<
  FindMyPinType,
  { icon: FindMyPinType; title: string; body: string; complete: string }
> = {
  car: {
    icon: 'car',
    title: 'FIND MY RIDE',
    body: 'We remove the worry about how to get back to your car, drop a marker and we\u2019ll save for that for when you most need it!',
    complete: "We've saved your car's location.",
  },
  tent: {
    icon: 'tent',
    title: 'FIND MY TENT',
    body: 'We remove the worry about how to get back to your tent, drop a marker and we\u2019ll save for that for when you most need it!',
    complete: "We've saved your tent's location.",
  },
};

/** The delete alert's title. */
export const deletePinTitle = (type: FindMyPinType) => `You're about to delete your ${pinKind(type)} pin`;
