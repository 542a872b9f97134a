import { Analytics } from '../../core/analytics/Analytics';
import { AppConfig } from '../../core/config/AppConfig';
import { useScreenView } from '../../navigation/hooks';
import { ScreenNames } from '../../navigation/ScreenNames';
import { GateLayout, trackLinkWith } from './gateLayout';

const trackLink = trackLinkWith(Analytics.Onboarding.trackInactiveSocialLinkTapped);

/** Shown once the event is over (root route "Inactive"): thanks and the event's links; no way on. */
export function InactiveAppScreen() {
  useScreenView(ScreenNames.Inactive);
  return (
    <GateLayout
      testID="screen-Inactive"
      heading="See You Next Year!"
      text={`Thank you for joining us for another year of ${AppConfig.get().name}.\n\nStay turned for the next announcement.`}
      showingStickyButton={false}
      onLinkPressed={trackLink}
    />
  );
}
