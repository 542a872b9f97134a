/** Fixed spacing and corner-radius tokens, in points. */
export const Layout = {
  spacing: {
    system: { xs: 4, s: 8, md: 12, horizontal: 24, vertical: 24 },
    gap: { xxs: 2, xs: 4, s: 8, md: 12, l: 16, xl: 24 },
    button: { horizontal: 24, vertical: 16, tertiary: { horizontal: 24, vertical: 8 } },
    cells: { horizontal: 16, vertical: 12 },
    content: { horizontal: 12, vertical: 24 },
    circleButton: 10,
    card: {
      circleButton: { primary: 10, secondary: 8 },
      horizontal: 12,
      vertical: 16,
      gap: 8,
      stackGap: 16,
      tertiary: { right: 12, vertical: 16 },
    },
    map: { quickAction: 10 },
    pill: { horizontal: 8, vertical: 4, stackGap: 2 },
    section: { gap: 24 },
  },
  radius: {
    button: 8,
    card: 8,
    cardReduced: 6,
    cell: 8,
    pill: 4,
    round: 99,
    sheet: 24,
    static: { round: 99 },
  },
} as const;
