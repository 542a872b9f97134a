import type { ExternalLink } from '../../core/db';
import { getIconNameForLinkType, getTextForLinkType } from '../../ui/links/linkTypes';
import { openWebview } from '../../ui/links/webview';
import { ListRow } from '../../ui/rows/ListRow';

export interface LinkRowProps {
  link: ExternalLink;
  /** Called with the link before its page opens. */
  onFirePressEvent?: (link: ExternalLink) => void;
}

/** One link: its type's icon, its own text or its type's label, and its page on press. */
export function LinkRow({ link, onFirePressEvent }: LinkRowProps) {
  const text = typeof link.text === 'string' && link.text !== '' ? link.text : undefined;
  return (
    <ListRow
      title={text ?? getTextForLinkType(link.type)}
      icon={getIconNameForLinkType(link.type)}
      right="external"
      onPress={() => {
        onFirePressEvent?.(link);
        void openWebview(link.url);
      }}
      testID="link-row"
    />
  );
}
