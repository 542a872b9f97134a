import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { ContainerView } from '../../../ui/containers/ContainerView';
import { NavHeader } from '../../../ui/headers/NavHeader';
import { ListRow } from '../../../ui/rows/ListRow';
import { Switch } from './Switch';

/**
 * A settings row with its switch. A flip of the switch calls `onChange` with
 * the new state; a press of the row calls `onPressRow`, by default
 * `onChange` with the opposite of `value`.
 */
export function SwitchRow({
  title,
  subtitle,
  value,
  onChange,
  onPressRow = () => onChange(!value),
  testID,
}: {
  title: string;
  subtitle: string;
  value: boolean;
  onChange(value: boolean): void;
  onPressRow?: () => void;
  testID: string;
}) {
  return (
    <ListRow
      title={title}
      subtitle={subtitle}
      right={() => <Switch value={value} onChange={onChange} />}
      onPress={onPressRow}
      testID={testID}
    />
  );
}

/** A settings screen: the tiled background, its header and a scrolling column of rows. */
export function SettingsScreenFrame({
  title,
  screenTestID,
  children,
}: {
  title: string;
  screenTestID: string;
  children: ReactNode;
}) {
  return (
    <ContainerView applyTiledBackground testID={screenTestID}>
      <NavHeader text={title} />
      <ScrollView contentContainerStyle={styles.column}>{children}</ScrollView>
    </ContainerView>
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: 24, paddingVertical: 16, gap: 8 },
});
