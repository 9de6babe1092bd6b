/**
 * Picture and video fields name only files the stand-in holds: the app always uploads a picture
 * before it names it, or names one it was shown, and an address on another host would be fetched
 * by every reader's app. Which file an address names is read from the store, never from the shape
 * of its path: a field takes the caller's own upload or drawing, or a picture everyone is shown
 * (one that a stored post, comment, avatar or background names, and the seeded pictures), which
 * is what the shares of a picture to the Square name. What is shown is read from the stored rows
 * at each check, so a picture is taken back with the last post, comment or profile that named it.
 * A picture sent only with feedback is its uploader's alone. The seeded data and the avatar a
 * sign-in through another platform brings keep their addresses; they never pass through here.
 */
import type { ApiRequest } from '../router';
import { actingUser } from './helpers';
import { addressList, optionalAddress, refuse } from './validate';

export type UploadKind = 'picture' | 'video';

const CONTENT_TYPES: Record<UploadKind, string> = { picture: 'image/', video: 'video/' };

/**
 * The name under /uploads/ that an address of this origin gives, as the stand-in hands addresses
 * out (with or without the size query the app adds), or undefined. `base` reads a path too, as
 * stored rows may hold one; without it only a full address is read.
 */
function uploadNameOf(req: ApiRequest, address: string, base?: string): string | undefined {
  let url: URL;
  try {
    url = new URL(address, base);
  } catch {
    return undefined;
  }
  if (url.origin !== new URL(req.origin).origin || url.username !== '' || url.password !== '' || !url.pathname.startsWith('/uploads/')) return undefined;
  return url.pathname.slice('/uploads/'.length);
}

/** Whether one of `addresses`, joined by `separator`, names the stored file `name`; a field that holds the name at all is read in full. */
function names(req: ApiRequest, addresses: string, separator: string | RegExp, name: string): boolean {
  return addresses.includes(name) && addresses.split(separator).some((address) => uploadNameOf(req, address.trim(), req.origin) === name);
}

/** Whether a stored post (its pictures or video), comment, avatar or background names the stored file `name`. */
export function isShown(req: ApiRequest, name: string): boolean {
  const { db } = req;
  return (
    db.users.some((u) => names(req, u.avatarUrl, ',', name) || names(req, u.bgImage, ',', name)) ||
    db.posts.some((p) => names(req, p.postsImageArray, ',', name) || names(req, p.postVideoPath, ',', name)) ||
    db.comments.some((c) => names(req, c.imagesArray, /[;,]/, name))
  );
}

/** Whether the caller's field may name the file at `address` as a `kind`. */
export function mayName(req: ApiRequest, address: string, kind: UploadKind): boolean {
  const name = uploadNameOf(req, address);
  const file = name === undefined ? undefined : req.db.uploads.get(name);
  if (name === undefined || file === undefined || !file.contentType.startsWith(CONTENT_TYPES[kind])) return false;
  const caller = actingUser(req)?.userId;
  if (caller !== undefined && (file.uploadedBy === caller || file.drawingOf === caller)) return true;
  return file.alwaysShown === true || isShown(req, name);
}

function refuseOther(key: string, kind: UploadKind): never {
  refuse(`${key} must name a ${kind} uploaded to this server`);
}

/** An address field that must name a file the caller may name as a `kind`; "" only when `allowEmpty`. */
export function ownUpload(req: ApiRequest, params: Record<string, unknown>, key: string, kind: UploadKind, options: { allowEmpty?: boolean } = {}): string | undefined {
  const address = optionalAddress(params, key, options);
  if (address === undefined || address === '') return address;
  if (!mayName(req, address, kind)) refuseOther(key, kind);
  return address;
}

/** A list of picture addresses (a list, or one text joined by `separator`), each one the caller may name; at most `max`. */
export function ownPictureList(req: ApiRequest, params: Record<string, unknown>, key: string, separator: string | RegExp, max: number): string[] {
  const addresses = addressList(params, key, separator, max);
  for (const address of addresses) if (!mayName(req, address, 'picture')) refuseOther(key, 'picture');
  return addresses;
}
