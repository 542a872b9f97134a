import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { statusBarHeight } from '../statusBarHeight';
import { Colours } from '../../core/config/Colours';
import { useAppNavigation } from '../../navigation/hooks';
import { Icon } from '../icons/Icon';
import { takenAtSetUp } from '../setUp';
import { ThemedText } from '../text/ThemedText';

export interface NavHeaderProps {
  /** The title, shown in upper case. */
  text?: string;
  /** Called by the back button; without it the button goes back one step. */
  onBack?: () => void;
  showsBackButton?: boolean;
  bg?: string;
  transparent?: boolean;
  rightContent?: ReactNode;
  /** Drawn below the title line (the map search puts its search box there). */
  bottomContent?: ReactNode;
}

const BACK_HIT_SLOP = { top: 16, bottom: 16, left: 16, right: 16 };
const borderColour = takenAtSetUp(() => Colours.get().navBar.border);

/**
 * The header strip of modal and stacked screens: a back chevron, the title in
 * upper case centred in the free width, and the right content (else an
 * invisible chevron that keeps the title centred).
 */
export function NavHeader({
  text,
  onBack,
  showsBackButton = true,
  bg,
  transparent = false,
  rightContent,
  bottomContent,
}: NavHeaderProps) {
  const navigation = useAppNavigation();
  const navBar = Colours.get().navBar;
  const background = transparent ? 'transparent' : (bg ?? navBar.bg);
  return (
    <View
      style={[
        styles.box,
        {
          backgroundColor: background,
          borderBottomColor: borderColour(),
          paddingTop: 22 + statusBarHeight(),
        },
      ]}
      testID="nav-header"
    >
      <View style={styles.line}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Back"
          accessibilityElementsHidden={!showsBackButton}
          importantForAccessibility={showsBackButton ? 'auto' : 'no-hide-descendants'}
          disabled={!showsBackButton}
          hitSlop={BACK_HIT_SLOP}
          onPress={() => {
            if (onBack) onBack();
            else if (navigation.canGoBack()) navigation.goBack();
          }}
          style={!showsBackButton && styles.invisible}
          testID="nav-header-back"
        >
          <Icon name="chevronLeft" color={navBar.primary} />
        </TouchableOpacity>
        <ThemedText preset="h4" color={navBar.primary} centered style={styles.title}>
          {text?.toUpperCase()}
        </ThemedText>
        {rightContent ?? (
          <View style={styles.invisible} importantForAccessibility="no-hide-descendants">
            <Icon name="chevronLeft" color={navBar.primary} />
          </View>
        )}
      </View>
      {bottomContent}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 16, paddingBottom: 22, borderBottomWidth: 1 },
  line: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
  invisible: { opacity: 0 },
});
