/** Counts shown with "k" above a thousand: 1500 -> "1.5k", 2000 -> "2.0k". */
export const AIInt = {
  format(value: number): string {
    if (value <= 1000) return String(value);
    const text = String(value / 1000);
    return `${text.includes('.') || text.includes('e') ? text : `${text}.0`}k`;
  },
};
