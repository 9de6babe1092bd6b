/**
 * The app's own pictures by name. Names follow the app's convention ("ic_success",
 * "assets/images/network_error.png"); every picture is drawn as an SVG, so a name that asks for a
 * .png or .jpg is served by the SVG of the same base name.
 */
const files = import.meta.glob('../assets/images/*.{svg,png,jpg,jpeg}', {
  eager: true,
  query: '?url',
  import: 'default',
}) as Record<string, string>;

const byFileName = new Map<string, string>();
for (const [path, url] of Object.entries(files)) {
  byFileName.set(path.slice(path.lastIndexOf('/') + 1), url);
}

function baseName(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return dot > 0 ? fileName.slice(0, dot) : fileName;
}

/**
 * The URL of an app picture: a bare name ("home_load" → home_load.svg), a file name
 * ("network_error.png") or an asset path ("assets/images/update_bg.png"). Unknown names give
 * undefined.
 */
export function appImageUrl(name: string): string | undefined {
  const fileName = name.slice(name.lastIndexOf('/') + 1);
  if (fileName === '') return undefined;
  return byFileName.get(fileName) ?? byFileName.get(`${baseName(fileName)}.svg`);
}
