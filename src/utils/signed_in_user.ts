/**
 * Where the shared helpers read the signed-in user's id. The app state registers the source, so
 * this module and the helpers that ask it need no import of the app state (which itself depends
 * on them).
 */

let userIdSource: () => string | null | undefined = () => null;

/** Installs where `signedInUserId` reads the signed-in user's id; null restores "nobody signed in". */
export function setSignedInUserIdSource(source: (() => string | null | undefined) | null): void {
  userIdSource = source ?? (() => null);
}

/** The signed-in user's id as the app state holds it; none while signed out. */
export function signedInUserId(): string | null | undefined {
  return userIdSource();
}
