/*
 * Turns the route's parameters into a list of links, one row per link, and reports each tap. The
 * parameters are treated as loosely typed: linksOf reduces them to plain records, and textOrEmpty
 * is applied to the other fields before they are used. The cleaned list feeds the FlatList, and a
 * press in a LinkRow goes first to the analytics callback here and then to the web page.
 */
import { useMemo } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { Analytics } from '../../core/analytics/Analytics';
import type { ExternalLink } from '../../core/db';
import type { AllLinksParams } from '../../navigation/routeParams';
import { useAppRoute, useScreenView } from '../../navigation/hooks';
import { ScreenNames } from '../../navigation/ScreenNames';
import { SafeAreaContainerView } from '../../ui/containers/ContainerView';
import { NavHeader } from '../../ui/headers/NavHeader';
import { Layout } from '../../ui/Layout';
import { LinkRow } from './LinkRow';
import { listGap } from '../../ui/lists/listGap';
import { textOrEmpty } from '../../ui/helpers/formatting';

/** The route's links as plain records, in order; anything that is not a link record is left out. */
function linksOf(params: Partial<AllLinksParams> | undefined): ExternalLink[] {
  // A missing params object or a links value that is not an array gives an empty list, so the
  // screen still draws its header.
  const links = Array.isArray(params?.links) ? params.links : [];
  // The text key is left out unless it is a string, because spreading false adds nothing. LinkRow
  // then shows the label of the link's type: { url, type: 'website' } gets that label, not a blank
  // title.
  return links
    .filter((link) => typeof link === 'object' && link !== null)
    .map((link) => ({
      url: textOrEmpty(link.url),
      type: textOrEmpty(link.type),
      ...(typeof link.text === 'string' && { text: link.text }),
    }));
}

const Separator = listGap(Layout.spacing.gap.s);

/** Every link of one item, as it was handed over, each opening its page. */
export function AllLinksScreen() {
  // The hooks below depend on params and parentId, so a re-render with the same route values
  // reuses the same list and the same screen-view object.
  const params = useAppRoute<typeof ScreenNames.AllLinks>().params;
  const links = useMemo(() => linksOf(params), [params]);
  const parentId = textOrEmpty(params?.parentId);
  const screenView = useMemo(() => ({ parentId }), [parentId]);
  useScreenView(ScreenNames.AllLinks, screenView);
  // LinkRow calls this before it opens the page. Here type, id and name describe the item that
  // owns the links, while linkType and link describe the one pressed.
  const onFirePressEvent = (link: ExternalLink) =>
    Analytics.Global.trackEntitySocialTapped({
      type: textOrEmpty(params?.type),
      id: parentId,
      name: textOrEmpty(params?.name),
      screenName: ScreenNames.AllLinks,
      linkType: link.type,
      link: link.url,
    });
  // The index in the key keeps two links with the same url distinct; the url alone would give
  // duplicate keys.
  return (
    <SafeAreaContainerView applyTiledBackground edges={['bottom']} testID="screen-AllLinks">
      <NavHeader text="ALL LINKS" />
      <FlatList
        data={links}
        keyExtractor={(link, index) => `${index}-${link.url}`}
        renderItem={({ item }) => <LinkRow link={item} onFirePressEvent={onFirePressEvent} />}
        ItemSeparatorComponent={Separator}
        contentContainerStyle={styles.content}
        testID="all-links-list"
      />
    </SafeAreaContainerView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingVertical: 16 },
});
