import { memo, useMemo, useState } from 'react';
import { useWindowDimensions } from 'react-native';
import RenderHtml, {
  defaultSystemFonts,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  type RenderersProps,
} from 'react-native-render-html';
import { Colours } from '../../core/config/Colours';
import { TextStyles } from '../../core/config/TextStyles';
import { openContentLink } from './contentLinks';

export interface DisplayHtmlProps {
  /** The HTML to draw; nothing is drawn without it. */
  content?: string | null;
  /** Called with a pressed link's address, as written in the body, before the link opens. */
  onLinkPressAnalyticsEvent: (url: string) => void;
  /**
   * The points of the window's width that the page keeps beside the body
   * (both sides together), so that the body lays out, and fits its images,
   * to the width it really has.
   */
  horizontalInset?: number;
}

/**
 * Elements dropped while the body is parsed: script and style, embedded
 * documents and plug-ins, and forms. Nothing of them is run or shown.
 */
export const IGNORED_DOM_TAGS: readonly string[] = Object.freeze([
  'script',
  'style',
  'iframe',
  'object',
  'embed',
  'form',
]);

interface HtmlSetUp {
  systemFonts: string[];
  baseStyle: MixedStyleDeclaration;
  tagsStyles: MixedStyleRecord;
}

/** The fonts the renderer may use, its base style and the element styles, from the event's presets and colours. */
export function htmlSetUp(): HtmlSetUp {
  const presets = TextStyles.get();
  const families = Object.values(presets)
    .map((preset) => preset?.fontFamily)
    .filter((family): family is string => typeof family === 'string' && family !== '');
  const bodyLarge = presets.bodyLarge;
  const text = Colours.get().body.lightText;
  return {
    systemFonts: [...new Set([...defaultSystemFonts, ...families])],
    baseStyle: {
      fontFamily: bodyLarge?.fontFamily,
      fontSize: bodyLarge?.fontSize,
      lineHeight: bodyLarge?.lineHeight,
      color: text.secondary,
      width: '100%',
    },
    tagsStyles: {
      b: { fontFamily: presets.bodyBold?.fontFamily },
      ul: { marginTop: 0 },
      p: { marginTop: 5, marginBottom: 5 },
      br: { marginTop: 5, marginBottom: 5 },
      // Links stand out from the body in the event's brighter text colour (the renderer underlines them).
      a: { color: text.primary, textDecorationColor: text.primary },
    },
  };
}

/**
 * Draws an HTML text (a post body, an answer, directions) with the app's
 * own views and texts, in the event's fonts. The body is never handed to a
 * browser engine as markup: scripts, styles, frames, plug-ins and forms are
 * dropped, event-handler attributes have nothing to run on, and a link is a
 * pressable text whose press reports the link's address as written (a
 * `<base>` element changes nothing) and then opens it only when it is a web,
 * e-mail or phone address.
 */
export const DisplayHtml = memo(function DisplayHtml({
  content,
  onLinkPressAnalyticsEvent,
  horizontalInset = 0,
}: DisplayHtmlProps) {
  const { width } = useWindowDimensions();
  const [setUp] = useState(htmlSetUp);
  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({
      a: {
        onPress: (_event, _resolvedUrl, attributes) => {
          const href = typeof attributes.href === 'string' ? attributes.href : '';
          onLinkPressAnalyticsEvent(href);
          openContentLink(href);
        },
      },
    }),
    [onLinkPressAnalyticsEvent],
  );
  const source = useMemo(() => ({ html: content ?? '' }), [content]);
  if (typeof content !== 'string' || content === '') return null;
  return (
    <RenderHtml
      source={source}
      contentWidth={Math.max(0, width - horizontalInset)}
      systemFonts={setUp.systemFonts}
      baseStyle={setUp.baseStyle}
      tagsStyles={setUp.tagsStyles}
      ignoredDomTags={IGNORED_DOM_TAGS as string[]}
      renderersProps={renderersProps}
    />
  );
});
