/*
 * Draws one licence from the record carried whole in the route's params, so nothing is looked up
 * here. Both fields are checked at run time before use, and the checked name serves twice: as the
 * heading and as the property sent with the screen view.
 */
import { useMemo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Colours } from '../../../core/config/Colours';
import { useAppRoute, useScreenView } from '../../../navigation/hooks';
import { ScreenNames } from '../../../navigation/ScreenNames';
import { ContainerView } from '../../../ui/containers/ContainerView';
import { NavHeader } from '../../../ui/headers/NavHeader';
import { ThemedText } from '../../../ui/text/ThemedText';

/** One package's name and licence text (the name alone when it has no text). */
export function LicenseDetails() {
  const license = useAppRoute<typeof ScreenNames.LicenseDetails>().params?.license;
  // A missing param, a missing licence or a name that isn't a string all end as '', which leaves
  // the heading blank instead of failing.
  const name = typeof license?.name === 'string' ? license.name : '';
  // The hook gets a new object only when the name changes; a literal written in the call would be
  // a new one on every render.
  const screenViewProperties = useMemo(() => ({ name }), [name]);
  useScreenView(ScreenNames.LicenseDetails, screenViewProperties);
  const colours = Colours.get();
  const text = typeof license?.licenseText === 'string' ? license.licenseText : '';
  return (
    <ContainerView testID="screen-LicenseDetails">
      <NavHeader text="LICENSE DETAILS" />
      <ScrollView contentContainerStyle={styles.content} testID="license-details">
        <ThemedText preset="h4" color={colours.headerText} testID="license-name">
          {name}
        </ThemedText>
        {text !== '' ? (
          <ThemedText preset="body" color={colours.body.lightText.secondary} testID="license-text">
            {text}
          </ThemedText>
        ) : null}
      </ScrollView>
    </ContainerView>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 16, paddingHorizontal: 24, paddingBottom: 70, gap: 8 },
});
