import BottomSheet, { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { memo, useCallback, useState, type ReactElement, type ReactNode } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { statusBarHeight } from '../../../ui/statusBarHeight';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { getRealmItemImage } from '../../../core/bundle/getRealmItemImage';
import { Colours } from '../../../core/config/Colours';
import type { ExternalLink } from '../../../core/db';
import type { ScreenName } from '../../../navigation/ScreenNames';
import { StickyButton } from '../../../ui/buttons/StickyButton';
import { ContainerView } from '../../../ui/containers/ContainerView';
import { Layout } from '../../../ui/Layout';
import { Snackbar } from '../../../ui/overlays/Snackbar';
import { CircleBackButton, FavouriteButton } from './CircleButtons';
import { DetailsHeader } from './DetailsHeader';
import { HeaderImage } from './HeaderImage';
import { useSwipeBackFollowsSheet } from './useSwipeBackFollowsSheet';

/** The kinds of page drawn with `DetailsScreen`. */
export type DetailsType = 'entity' | 'poi' | 'partner' | 'post' | 'festival';

export interface DetailsStickyButton {
  title: string;
  onPress: () => void;
  disabled?: boolean;
}

/** What a page gives `DetailsScreen`. */
export interface DetailsScreenProps {
  /** The item's id (the event's id on the festival page): the links' parent and their events' id. */
  id: string;
  /** The cover image's file name; the event's default image when absent. */
  image?: string;
  /** Drawn centred above the title. */
  tagComponent: ReactNode;
  /** With `onToggleFavouriteState`, shows the favourite button in this state. */
  favourited?: boolean;
  onToggleFavouriteState?: () => void;
  /** Drawn as it stands. */
  title: string;
  subtitle?: string;
  description?: string;
  accessible?: boolean;
  epilepsyWarning?: boolean;
  links: readonly ExternalLink[];
  /** The page's own sections, under the header. */
  content: ReactElement;
  stickyButton?: DetailsStickyButton;
  type: DetailsType;
  /** The screen that link events report: the page's route name. */
  screenName: ScreenName;
}

/** Where the sheet stops, as shares of the screen's height; it opens at the first. */
export const SHEET_SNAP_POINTS: readonly string[] =
  Platform.OS === 'ios' ? Object.freeze(['66%', '90%']) : Object.freeze(['66%', '86%']);

/** Room under the content for the pinned button. */
const CONTENT_BOTTOM_PADDING = 148;

/**
 * The one layout of every item page and of the festival page: the cover
 * image with the back and favourite buttons over it, and a sheet that holds
 * the header and the page's sections. While the sheet is raised above its
 * first stop, neither swiping back nor swiping the modal away is possible.
 * A pinned button and the page's own snackbar sit above everything.
 */
export const DetailsScreen = memo(function DetailsScreen({
  id,
  image,
  tagComponent,
  favourited,
  onToggleFavouriteState,
  title,
  subtitle,
  description,
  accessible = false,
  epilepsyWarning = false,
  links,
  content,
  stickyButton,
  type,
  screenName,
}: DetailsScreenProps) {
  const [raised, setRaised] = useState(false);
  useSwipeBackFollowsSheet(raised);
  const onSheetChange = useCallback((index: number) => setRaised(index > 0), []);
  const { bottom } = useSafeAreaInsets();
  const colours = Colours.get();
  const inset = statusBarHeight();
  return (
    <ContainerView testID={`screen-${screenName}`}>
      <HeaderImage uri={getRealmItemImage(image)} />
      <CircleBackButton topInset={inset} />
      {favourited !== undefined && onToggleFavouriteState ? (
        <FavouriteButton favourited={favourited} onToggleState={onToggleFavouriteState} topInset={inset} />
      ) : null}
      <BottomSheet
        index={0}
        snapPoints={SHEET_SNAP_POINTS as string[]}
        animateOnMount={false}
        enableOverDrag={false}
        enablePanDownToClose={false}
        enableDynamicSizing={false}
        handleComponent={null}
        topInset={0}
        backgroundStyle={[styles.sheetBackground, { backgroundColor: colours.system.bg }]}
        onChange={onSheetChange}
      >
        <ContainerView applyTiledBackground style={styles.sheetBody} testID="details-sheet">
          <BottomSheetScrollView contentContainerStyle={styles.scrollContent} testID="details-scroll">
            <DetailsHeader
              tagComponent={tagComponent}
              title={title}
              subtitle={subtitle}
              accessible={accessible}
              description={description}
              epilepsyWarning={epilepsyWarning}
              links={links}
              id={id}
              type={type}
              screenName={screenName}
            />
            {content}
          </BottomSheetScrollView>
        </ContainerView>
      </BottomSheet>
      {stickyButton ? (
        <StickyButton
          title={stickyButton.title}
          onPress={stickyButton.onPress}
          disabled={stickyButton.disabled}
          bottomInsets={bottom}
          testID="details-sticky-button"
        />
      ) : null}
      <Snackbar />
    </ContainerView>
  );
});

const styles = StyleSheet.create({
  sheetBackground: { borderRadius: Layout.radius.sheet },
  sheetBody: {
    borderRadius: Layout.radius.sheet,
    overflow: 'hidden',
  },
  scrollContent: {
    paddingTop: 24,
    paddingBottom: CONTENT_BOTTOM_PADDING,
  },
});
