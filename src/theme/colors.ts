/** The app's colours and a reader for colours written as 0xAARRGGBB, the way the design gives them. */

/** `argb(0xB2252629)` → "rgba(37, 38, 41, 0.698)". */
export function argb(value: number): string {
  const alpha = Math.floor(value / 0x1000000) & 0xff;
  const red = (value >>> 16) & 0xff;
  const green = (value >>> 8) & 0xff;
  const blue = value & 0xff;
  if (alpha === 0xff) return `rgb(${red}, ${green}, ${blue})`;
  return `rgba(${red}, ${green}, ${blue}, ${Math.round((alpha / 255) * 1000) / 1000})`;
}

export const AppColors = {
  /** The accent green of rings, cancel buttons and toggles. */
  accent: argb(0xff24b29b),
  /** The danger red of OK and delete buttons. */
  danger: argb(0xffff3345),
  pageBackground: argb(0xff181a1e),
  dialogBackground: argb(0xff181a1e),
  appBarBackground: argb(0xd9181a1e),
  navigationBarBackground: argb(0xff191a1b),
  navigationBarLine: argb(0xff232529),
  hairline: argb(0x337c7c7c),
  secondaryText: argb(0xff979797),
  fadedWhite: argb(0x66ffffff),
  divider: argb(0x1fffffff),
  fieldBackground: argb(0xff222222),
  white: '#ffffff',
  black: '#000000',
  transparent: 'transparent',
} as const;
