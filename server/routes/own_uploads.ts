/**
 * Picture and video fields of writes that other users' screens show (avatars, backgrounds, post,
 * comment and feedback pictures, a post's video) name only files uploaded to the stand-in: the app
 * always uploads a picture before it names it, and an address on another host would be fetched by
 * every reader's app. The seeded data and the avatar a sign-in through another platform brings
 * keep their addresses; they never pass through here.
 */
import type { ApiRequest } from '../router';
import { addressList, optionalAddress, refuse } from './validate';

export type UploadKind = 'picture' | 'video';

const UPLOADED = '/uploads/u/';
const CONTENT_TYPES: Record<UploadKind, string> = { picture: 'image/', video: 'video/' };

/**
 * Whether an http or https address names a file of `kind` that was uploaded here, as the upload
 * routes hand it out: on the stand-in's own origin, under the uploads' path, with or without the
 * size query the app adds.
 */
export function isOwnUpload(req: ApiRequest, address: string, kind: UploadKind): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.origin !== new URL(req.origin).origin || url.username !== '' || url.password !== '' || !url.pathname.startsWith(UPLOADED)) return false;
  const file = req.db.uploads.get(url.pathname.slice('/uploads/'.length));
  return file !== undefined && file.contentType.startsWith(CONTENT_TYPES[kind]);
}

function refuseOther(key: string, kind: UploadKind): never {
  refuse(`${key} must name a ${kind} uploaded to this server`);
}

/** An address field that must name an own upload of `kind`; "" only when `allowEmpty`. */
export function ownUpload(req: ApiRequest, params: Record<string, unknown>, key: string, kind: UploadKind, options: { allowEmpty?: boolean } = {}): string | undefined {
  const address = optionalAddress(params, key, options);
  if (address === undefined || address === '') return address;
  if (!isOwnUpload(req, address, kind)) refuseOther(key, kind);
  return address;
}

/** A list of picture addresses (a list, or one text joined by `separator`), each an own upload; at most `max`. */
export function ownPictureList(req: ApiRequest, params: Record<string, unknown>, key: string, separator: string | RegExp, max: number): string[] {
  const addresses = addressList(params, key, separator, max);
  for (const address of addresses) if (!isOwnUpload(req, address, 'picture')) refuseOther(key, 'picture');
  return addresses;
}
