/** Sizes handed to the small views: a number is logical pixels, a text is CSS (such as `w(40)`). */
export type Length = number | string;

export function cssLength(value: Length | undefined): string | undefined {
  return typeof value === 'number' ? `${value}px` : value;
}
