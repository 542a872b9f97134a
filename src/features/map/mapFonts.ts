/** The font of the map's labels, whose glyphs the app fetches before the first map shows. */
export const LABEL_FONT = 'Open Sans SemiBold';
