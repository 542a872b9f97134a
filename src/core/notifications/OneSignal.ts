import { pushService } from '../../platform/push';
import { Analytics } from '../analytics/Analytics';
import { buildSettings } from '../config/buildSettings';

/** The push-service user tags. */
export const PUSH_TAGS = Object.freeze({
  MARKETING_CONSENT: 'MARKETING_CONSENT',
  OFFERS_CONSENT: 'OFFERS_CONSENT',
  OVER_18: 'OVER_18',
} as const);

const yesNo = (value: boolean) => (value ? 'YES' : 'NO');

// A relaunch after a launch failure runs `init` again; the permission
// listener is added once per process, so that each change is reported once.
let followingPermission = false;

/**
 * The push-notification service: start-up, the permission request, the
 * attendee's id and the user tags that carry consent and age. The service
 * only learns these; reminders are local notifications.
 */
export const OneSignal = {
  init(): void {
    pushService.setVerboseLogging();
    pushService.initialize(buildSettings.PUSH_API_KEY);
    pushService.setLocationShared(false);
    if (followingPermission) return;
    followingPermission = true;
    pushService.onPermissionChange((granted) =>
      Analytics.Notifications.trackNotificationPermissionStatus(granted),
    );
  },

  /** Asks for notification permission, falling back to the system settings; resolves with the answer. */
  request(): Promise<boolean> {
    return pushService.requestPermission(true);
  },

  setId(userId: string): void {
    pushService.login(userId);
  },

  setMarketingConsent(consent: boolean): void {
    pushService.addTag(PUSH_TAGS.MARKETING_CONSENT, yesNo(consent));
    Analytics.Notifications.trackNotificationsMarketingConsent(consent);
  },

  setOffersConsent(consent: boolean): void {
    pushService.addTag(PUSH_TAGS.OFFERS_CONSENT, yesNo(consent));
    Analytics.Notifications.trackNotificationsOffersConsent(consent);
  },

  setOver18(over18: boolean): void {
    pushService.addTag(PUSH_TAGS.OVER_18, yesNo(over18));
    Analytics.Onboarding.trackSelectedAgeOption(over18);
  },
};
