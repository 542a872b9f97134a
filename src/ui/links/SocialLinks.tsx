import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Colours, type ColourStructure } from '../../core/config/Colours';
import type { ExternalLink } from '../../core/db';
import { useAppNavigation } from '../../navigation/hooks';
import { ScreenNames } from '../../navigation/ScreenNames';
import { Icon } from '../icons/Icon';
import { Layout } from '../Layout';
import { getIconNameForLinkType } from './linkTypes';
import { openWebview } from './webview';

/** What a link button is drawn from. */
export interface SocialLinkItem {
  icon: string;
  key: string;
  onPress: () => void;
}

/** The most links shown as buttons; more add a button to the full list. */
const SHOWN_LINKS = 4;

// Built when a link button is first drawn in the process, with the colours then in force.
let styles: ReturnType<typeof makeStyles> | undefined;

function makeStyles(colours: ColourStructure) {
  const sheet = StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignSelf: 'stretch',
      justifyContent: 'space-evenly',
      paddingVertical: 10,
      paddingHorizontal: 16,
      gap: 16,
    },
    quickLink: {
      borderRadius: Layout.radius.round,
      backgroundColor: colours.buttons.secondary.main,
      padding: Layout.spacing.circleButton,
      alignItems: 'center',
      justifyContent: 'center',
    },
    socialIcon: {
      borderRadius: Layout.radius.static.round,
      backgroundColor: colours.buttons.secondary.main,
      padding: Layout.spacing.circleButton,
    },
  });
  return { ...sheet, iconColour: colours.buttons.secondary.text };
}

function getStyles() {
  return (styles ??= makeStyles(Colours.get()));
}

function RoundButton({
  label,
  onPress,
  style,
  children,
}: {
  label: string;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={style}>
      {children}
    </Pressable>
  );
}

/** The default link button: the named icon in a round button of the secondary colours. */
export function QuickLinkIcon({ name, onPress }: { name: string; onPress: () => void }) {
  return (
    <RoundButton label={name} onPress={onPress} style={getStyles().quickLink}>
      <Icon name={name} color={getStyles().iconColour} />
    </RoundButton>
  );
}

/** The round container of the alternative link button. */
export function SocialIconContainer({
  label,
  onPress,
  children,
}: {
  label: string;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <RoundButton label={label} onPress={onPress} style={getStyles().socialIcon}>
      {children}
    </RoundButton>
  );
}

/** The alternative link button, for the pre-release and inactive screens. */
export function renderSocialLinkItem({ icon, key, onPress }: SocialLinkItem): ReactElement {
  return (
    <SocialIconContainer key={key} label={icon} onPress={onPress}>
      <Icon name={icon} color={getStyles().iconColour} />
    </SocialIconContainer>
  );
}

const renderQuickLinkIcon = ({ icon, key, onPress }: SocialLinkItem): ReactElement => (
  <QuickLinkIcon key={key} name={icon} onPress={onPress} />
);

export interface SocialLinksContainerProps {
  links: readonly ExternalLink[];
  /** The id of the item that owns the links. */
  parentId: string;
  /** The owner's kind, such as "festival", "entity" or "poi". */
  type: string;
  /** The owner's title. */
  name?: string;
  /** Called with the pressed link before it opens. */
  onFirePressEvent?: (link: ExternalLink) => void;
  renderItem?: (item: SocialLinkItem) => ReactElement;
  containerStyle?: StyleProp<ViewStyle>;
}

/**
 * A row of link buttons: the first four links, and with five or more a
 * "more" button that opens the full list.
 */
export function SocialLinksContainer({
  links,
  parentId,
  type,
  name,
  onFirePressEvent,
  renderItem = renderQuickLinkIcon,
  containerStyle,
}: SocialLinksContainerProps) {
  const navigation = useAppNavigation();
  const list = links ?? [];
  const openAll = () =>
    navigation.navigate(ScreenNames.AllLinks, {
      links: list.map(({ url, type: linkType, text }) => ({
        url,
        type: linkType,
        ...(text !== undefined && { text }),
      })),
      parentId,
      type,
      ...(name !== undefined && { name }),
    });
  return (
    <View style={[getStyles().row, containerStyle]}>
      {list.slice(0, SHOWN_LINKS).map((link) =>
        renderItem({
          icon: getIconNameForLinkType(link.type),
          key: link.url,
          onPress: () => {
            onFirePressEvent?.(link);
            void openWebview(link.url);
          },
        }),
      )}
      {list.length > SHOWN_LINKS && renderItem({ icon: 'more', key: 'more', onPress: openAll })}
    </View>
  );
}
