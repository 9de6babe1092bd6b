/**
 * Every one of the app's own pictures by name (the rule in `picture_lookup.ts`). The screens after
 * the first take their pictures here; the first frame's views take theirs from
 * `first_frame_images.ts`, so the first script holds no table of every picture's address.
 */
import { pictureLookup } from './picture_lookup';

const files = import.meta.glob('../assets/images/*.{svg,png,jpg,jpeg}', {
  eager: true,
  query: '?url',
  import: 'default',
}) as Record<string, string>;

/** The URL of an app picture by its name; unknown names give undefined. */
export const appImageUrl: (name: string) => string | undefined = pictureLookup(files);
