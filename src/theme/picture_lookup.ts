/**
 * How the app's pictures are found by name. Names follow the app's convention ("ic_success",
 * "assets/images/network_error.png"); every picture is drawn as an SVG, so a name that asks for a
 * .png or .jpg is served by the SVG of the same base name.
 */

function baseName(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return dot > 0 ? fileName.slice(0, dot) : fileName;
}

/**
 * The lookup over a set of picture files (their source paths and built URLs): a bare name
 * ("home_load" → home_load.svg), a file name ("network_error.png") or an asset path
 * ("assets/images/update_bg.png") gives the URL; an unknown name gives undefined.
 */
export function pictureLookup(files: Readonly<Record<string, string>>): (name: string) => string | undefined {
  const byFileName = new Map<string, string>();
  for (const [path, url] of Object.entries(files)) byFileName.set(path.slice(path.lastIndexOf('/') + 1), url);
  return (name) => {
    const fileName = name.slice(name.lastIndexOf('/') + 1);
    if (fileName === '') return undefined;
    return byFileName.get(fileName) ?? byFileName.get(`${baseName(fileName)}.svg`);
  };
}
