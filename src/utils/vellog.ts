/** The debug log. Values that are not text are written in their text form; null writes nothing. */
export function vellog(value?: unknown): void {
  if (value === undefined || value === null) return;
  let text: string;
  if (typeof value === 'string') text = value;
  else if (value instanceof Error) text = `${value.name}: ${value.message}`;
  else {
    try {
      text = typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value);
    } catch {
      text = String(value);
    }
  }
  console.debug(text);
}
