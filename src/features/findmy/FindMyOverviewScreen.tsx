import { ScrollView, StyleSheet } from 'react-native';
import { useFindMyStore } from '../../core/stores';
import { useAppNavigation, useScreenView } from '../../navigation/hooks';
import { ScreenNames } from '../../navigation/ScreenNames';
import { SafeAreaContainerView } from '../../ui/containers/ContainerView';
import { NavHeader } from '../../ui/headers/NavHeader';
import { SECTION_TEXTS } from './findMyTexts';
import { LocationDetailsSection } from './LocationDetailsSection';

/**
 * The first screen of Find My: the tent's section, then the car's, each
 * either the row that sets the pin up or the stored pin with its preview,
 * what3words address and the update and delete rows. The store is read live,
 * so a pin set, changed or removed anywhere redraws its section.
 */
export function FindMyOverviewScreen() {
  useScreenView(ScreenNames.FindMyOverview);
  const navigation = useAppNavigation();
  const tent = useFindMyStore((state) => state.tent);
  const car = useFindMyStore((state) => state.car);
  // The header's back button leaves the whole flow.
  const leave = () => navigation.getParent()?.goBack();
  return (
    <SafeAreaContainerView
      applyTiledBackground
      edges={['bottom']}
      mode="padding"
      testID="screen-FindMyOverview"
    >
      <NavHeader text="FIND MY" onBack={leave} />
      <ScrollView contentContainerStyle={styles.content}>
        <LocationDetailsSection location={tent} type="tent" {...SECTION_TEXTS.tent} />
        <LocationDetailsSection location={car} type="car" {...SECTION_TEXTS.car} />
      </ScrollView>
    </SafeAreaContainerView>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 24, paddingBottom: 70, gap: 40 },
});
