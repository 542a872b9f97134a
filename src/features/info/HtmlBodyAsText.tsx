import { Colours } from '../../core/config/Colours';
import { ThemedText } from '../../ui/text/ThemedText';

/** The text of an HTML body without its markup: tags dropped, paragraphs as blank lines, common entities read. */
export function htmlToPlainText(html: string): string {
  return html
    .replace(/<(script|style)[\s\S]*?<\/\1>/gi, '')
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<\/(p|div|li|h[1-6])>/gi, '\n\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, ' ')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}

/**
 * Stands in for the app's HTML view until it is available: the body's text
 * without markup, in the body preset. Links are not pressable.
 */
export function HtmlBodyAsText({ html }: { html: string }) {
  return (
    <ThemedText preset="bodyLarge" color={Colours.get().body.lightText.primary} testID="html-body">
      {htmlToPlainText(html)}
    </ThemedText>
  );
}
