// The sixteen accent colours (shade A200), in their usual order.
const ACCENTS_A200 = [
  '#FF5252', // red
  '#FF4081', // pink
  '#E040FB', // purple
  '#7C4DFF', // deep purple
  '#536DFE', // indigo
  '#448AFF', // blue
  '#40C4FF', // light blue
  '#18FFFF', // cyan
  '#64FFDA', // teal
  '#69F0AE', // green
  '#B2FF59', // light green
  '#EEFF41', // lime
  '#FFFF00', // yellow
  '#FFD740', // amber
  '#FFAB40', // orange
  '#FF6E40', // deep orange
];

/** The avatar colour of the category at `index` of the row, drawn at half opacity. */
export function avatarColour(index: number, isDark: boolean): string {
  const colour = ACCENTS_A200[(index + (isDark ? 44 : 20)) % 16] ?? '#000000';
  return `${colour}80`;
}
