/** What the topic field suggests while a tag is typed, and the text after a suggestion is picked. */

/**
 * The names to suggest for `text` with the cursor at `selectionStart`..`selectionEnd`: only with a
 * single cursor at the end, and only while the last blank-separated piece holds a "#".
 */
export function topicSuggestions(text: string, selectionStart: number, selectionEnd: number, topicNames: readonly string[]): string[] {
  if (topicNames.length === 0) return [];
  if (selectionStart !== selectionEnd || selectionEnd !== text.length) return [];
  const pieces = text.split(/[ \n\r]/);
  const last = pieces[pieces.length - 1];
  if (!last.includes('#')) return [];
  const typed = last.slice(last.lastIndexOf('#')).toLowerCase();
  if (typed === '#') return [...topicNames];
  const bare = typed.slice(1);
  const seen = new Set<string>();
  const out: string[] = [];
  const take = (keep: (lower: string) => boolean) => {
    for (const name of topicNames) {
      if (seen.has(name) || !keep(name.toLowerCase())) continue;
      seen.add(name);
      out.push(name);
    }
  };
  take((lower) => lower === typed);
  take((lower) => lower.startsWith(typed));
  take((lower) => lower.includes(bare));
  return out;
}

/** The text after picking `name`: everything before the last "#" at or before the cursor, the name, a blank, the rest. */
export function pickTopic(text: string, cursor: number, name: string): string {
  const head = text.slice(0, cursor);
  const hash = head.lastIndexOf('#');
  const kept = hash < 0 ? head : head.slice(0, hash);
  return `${kept}${name} ${text.slice(cursor)}`;
}
