// Covers pictures planted on another host: a script signed in as one user names an outside address
// as its avatar, a post's picture and a comment's picture and is refused each time, while a picture
// it uploaded first is taken; another user reading the Square feed and the comments never has the
// app ask any host but the stand-in for a picture.
import type { Page } from '@playwright/test';
import { encryptText } from '../server/crypto';
import { db } from '../server/db';
import { gradientPng } from './support/pictures';
import { openSignedIn, quietStart } from './support/signed_in';
import { expect, test, type StandInControl } from './support/stand_in';

const LENA = { userId: '1790465021349027841', token: 'vlm-token-lena-4f9c2a71d8e3' };
const OUTSIDE = 'https://tracker.example/pixel.png';

interface Reply {
  code: number;
  msg: string;
  data?: unknown;
}

/** A write as the app sends it in production, signed in as Lena. */
async function asLena(standIn: StandInControl, path: string, body: Record<string, unknown>): Promise<Reply> {
  const reply = await fetch(`${standIn.url}${path}`, { method: 'POST', headers: { 'user-token': LENA.token }, body: encryptText(JSON.stringify(body)) });
  return (await reply.json()) as Reply;
}

/** Uploads a picture as Lena and names it as the app does, with its size. */
async function uploadedPicture(standIn: StandInControl): Promise<string> {
  const form = new FormData();
  form.append('files', new Blob([new Uint8Array(gradientPng(60, 40, 200))], { type: 'image/png' }), 'sky.png');
  const reply = (await (await fetch(`${standIn.url}/api/v1/common/uploadImgArray`, { method: 'POST', headers: { 'user-token': LENA.token }, body: form })).json()) as { data: Array<{ path: string; width: number; height: number }> };
  const [{ path, width, height }] = reply.data;
  return `${path}?width=${width}&height=${height}`;
}

/** Opens the app signed in as Marco, who reads the Square tab. */
async function openAsReader(page: Page): Promise<void> {
  const marco = db().users[1]!;
  await openSignedIn(page, { user: { userId: marco.userId, nickName: marco.nickName, avatarUrl: '/uploads/seed/avatar-2.svg', token: marco.token } });
  await page.locator('.home-bar__tab', { hasText: 'Square' }).click();
  await expect(page.locator('[data-screen="SquarePage"]')).toBeVisible();
}

test('outside picture addresses are refused on writes, and a reader of the feed and its comments loads pictures only from the stand-in', async ({ page, standIn }) => {
  await quietStart(standIn);
  const refused = [
    await asLena(standIn, '/api/v1/user/complete', { avatarUrl: OUTSIDE, userId: LENA.userId }),
    await asLena(standIn, '/api/v1/square/posts/newPosts', { postsText: 'Look at this', postsType: 3, postsImagesArray: OUTSIDE }),
    await asLena(standIn, '/api/v1/square/posts/comment', { postsId: db().posts[0]!.postsId, text: 'Nice', commentType: 1, commentId: '', imagesArray: OUTSIDE }),
  ];
  for (const reply of refused) expect(reply).toEqual({ code: 400, msg: expect.stringMatching(/must name a picture uploaded to this server/), data: null });
  const own = await uploadedPicture(standIn);
  expect(await asLena(standIn, '/api/v1/square/posts/newPosts', { postsText: 'My own sky', postsType: 3, postsImagesArray: own })).toMatchObject({ code: 0 });
  const mine = db().posts[0]!.postsId;
  expect(await asLena(standIn, '/api/v1/square/posts/comment', { postsId: mine, text: 'And the evening after', commentType: 1, commentId: '', imagesArray: await uploadedPicture(standIn) })).toMatchObject({ code: 0 });

  const origin = new URL(standIn.url).host;
  const elsewhere: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if ((url.protocol === 'http:' || url.protocol === 'https:') && url.host !== origin) elsewhere.push(request.url());
  });
  // Nothing leaves the machine even if the app did ask.
  await page.route((url) => url.host !== origin && url.protocol.startsWith('http'), (route) => route.abort());
  const ownPictureLoaded = page.waitForResponse((response) => response.url().startsWith(own.split('?')[0]!) && response.status() === 200);
  await openAsReader(page);
  const feed = page.locator('[data-testid="square-list-squarePage0"]');
  const post = feed.locator('[data-testid="square-post"]', { hasText: 'My own sky' });
  await expect(post).toBeVisible();
  await ownPictureLoaded;
  // Lena's other posts carry her avatar too.
  await expect(feed.locator('[data-testid="square-post"]').nth(3)).toBeAttached();
  await post.getByTestId('comment-button').click();
  const panel = page.getByTestId('comment-panel');
  await expect(panel).toHaveAttribute('data-sheet', 'open');
  await expect(panel.locator('[data-testid="comment-cell"]').first()).toBeVisible();
  await expect(panel.getByTestId('comment-image').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/outside-pictures-reader.png' });
  expect(elsewhere).toEqual([]);
});
