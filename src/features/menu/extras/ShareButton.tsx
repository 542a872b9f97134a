import { TouchableOpacity } from 'react-native';
import { AppConfig } from '../../../core/config/AppConfig';
import { Colours } from '../../../core/config/Colours';
import { share } from '../../../platform/share';
import { Icon } from '../../../ui/icons/Icon';

const HIT_SLOP = { top: 16, bottom: 16, left: 16, right: 16 };

/** The event app's store link, or nothing when the configuration has none. */
function storeLink(): string | undefined {
  const link: unknown = AppConfig.get().storeLinks?.orbel;
  return typeof link === 'string' && link.trim() !== '' ? link.trim() : undefined;
}

/** The text that recommends the event's app, ending with its store link. */
export function appShareText(name: string, link: string): string {
  return `Download ${name}'s app to keep up to date with performances, activities, and exclusive content!\n\n${link}`;
}

/**
 * The menu header's button that shares the event's app. It shows only while
 * the configuration has a store link; a press reads the link again and does
 * nothing once it is gone. The share is not waited for and sends no event.
 */
export function ShareButton() {
  if (!storeLink()) return null;
  const onPress = () => {
    const link = storeLink();
    if (!link) return;
    share(appShareText(AppConfig.get().name ?? '', link), { url: link }).catch((error: unknown) =>
      console.warn('The app was not shared', error),
    );
  };
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="Share the app"
      hitSlop={HIT_SLOP}
      onPress={onPress}
      testID="menu-share"
    >
      <Icon name="share" color={Colours.get().navBar.primary} />
    </TouchableOpacity>
  );
}
