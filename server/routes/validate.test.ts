// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { db } from '../db';
import { MAIN_USER_ID, MAIN_USER_TOKEN } from '../fixtures/users';
import { standInForTests } from '../testing';

/**
 * One server setup serves all tests here. url is a function, so the address is asked for only when
 * a test needs it.
 */
const { api, url } = standInForTests();

/**
 * 1,048,576 characters of one byte each, far above the text limits tried below. The cases expect
 * the field's own length message, so a body of this size still has to reach the route's checks.
 */
const MEGABYTE = 'x'.repeat(1024 * 1024);
/**
 * These lookups are functions so that each call reads the database as it is then. The ! relies on
 * the fixtures holding a matching row; if one is missing, the test fails at the first property
 * read.
 */
const main = () => db().users.find((u) => u.userId === MAIN_USER_ID)!;
/**
 * A post by someone else, so the comment cases act on a post the signed-in user does not own.
 */
const aPost = () => db().posts.find((p) => p.userId !== MAIN_USER_ID)!;
/** A picture Lena uploaded, named as the app names it: with its size. */
const picture = () => {
  // The entry is put straight into the uploads table, without going through an upload route. Its
  // key is the part of the address after /uploads/, and uploadedBy is the user whose token the
  // tests send. Calling this again replaces the same entry, so nine pictures in one post are nine
  // times the same address.
  db().uploads.set('u/1.png', { contentType: 'image/png', data: Buffer.from('89504e470d0a1a0a', 'hex'), uploadedBy: MAIN_USER_ID });
  return `${url()}/uploads/u/1.png?width=600&height=400`;
};
const video = () => {
  // The same owner as the picture but a video content type. It is therefore accepted as videoPath
  // and refused as avatarUrl, which shows that the kind of the upload is checked as well as its
  // existence.
  db().uploads.set('u/2.mp4', { contentType: 'video/mp4', data: Buffer.from('0000001866747970', 'hex'), uploadedBy: MAIN_USER_ID });
  return `${url()}/uploads/u/2.mp4`;
};
/**
 * A well-formed https address, so it gets past the scheme check and is refused only because it
 * names no upload on this server. The javascript:, data: and file: addresses fail earlier, with
 * the "http or https" message.
 */
const OUTSIDE = 'https://tracker.example/pixel.png';
/**
 * Companion and conversation both belong to the main user, so a refusal in these cases comes from
 * the field under test and not from ownership.
 */
const ownCompanion = () => db().companions.find((c) => c.ownerId === MAIN_USER_ID)!;
const ownConversation = () => db().conversations.find((c) => c.userId === MAIN_USER_ID)!;

/** What a refused write must leave as it was: A's profile, posts, comments, companions and conversations. */
function snapshot(): string {
  const data = db();
  // The state is turned into text, so a later change to the live rows cannot alter a snapshot
  // already taken. Settings live in a Map, which JSON.stringify would write as {}, hence the
  // spread of its values. Row order counts in the comparison too.
  return JSON.stringify({ user: main(), posts: data.posts, comments: data.comments, companions: data.companions, conversations: data.conversations, feedback: data.feedback, settings: [...data.settings.values()] });
}

/**
 * The body is a function because the table is built while the file loads. Addresses, uploads and
 * row ids are looked up only when the case runs.
 */
type Case = [name: string, path: string, body: () => Record<string, unknown>, msg: RegExp];

/**
 * Length cases sit one above the limit, such as 61 for 60 or 501 for 500, and the accepted cases
 * further down sit exactly on it; change both when a limit moves. The pattern in the last column
 * names the expected field or reason, so a case cannot pass because some other check refused it.
 * Where one field is bad beside good ones, gender and phone are valid and must still not be
 * stored.
 */
const REFUSED: Case[] = [
  ['post text as an object', '/api/v1/square/posts/newPosts', () => ({ postsText: { text: 'hi' }, postsType: 1 }), /postsText must be a text/],
  ['post type "abc"', '/api/v1/square/posts/newPosts', () => ({ postsText: 'hi', postsType: 'abc' }), /postsType must be a whole number/],
  ['post type 999', '/api/v1/square/posts/newPosts', () => ({ postsText: 'hi', postsType: 999 }), /postsType must be one of 1, 2, 3, 4, 7/],
  ['a post of 1 MB', '/api/v1/square/posts/newPosts', () => ({ postsText: MEGABYTE, postsType: 1 }), /postsText is too long: at most 500 characters/],
  ['a post of 501 characters', '/api/v1/square/posts/newPosts', () => ({ postsText: 'é'.repeat(501), postsType: 1 }), /at most 500 characters/],
  ['a post picture that runs a script', '/api/v1/square/posts/newPosts', () => ({ postsText: '', postsType: 2, postsImagesArray: 'javascript:alert(1)' }), /http or https/],
  ['a post picture as a data address', '/api/v1/square/posts/newPosts', () => ({ postsText: '', postsType: 2, postsImagesArray: `${picture()},data:image/svg+xml,<svg/>` }), /http or https/],
  ['ten post pictures', '/api/v1/square/posts/newPosts', () => ({ postsText: '', postsType: 2, postsImagesArray: Array(10).fill(picture()).join(',') }), /more than 9/],
  ['a post video on another scheme', '/api/v1/square/posts/newPosts', () => ({ postsText: 'v', postsType: 7, videoPath: 'file:///etc/passwd' }), /videoPath must be an http or https address/],
  ['post tags that are not objects', '/api/v1/square/posts/newPosts', () => ({ postsText: 'hi', postsType: 1, squarePostTagsDTOList: ['1'] }), /list of \{topicId\}/],
  ['a comment of 2,001 characters', '/api/v1/square/posts/comment', () => ({ postsId: aPost().postsId, text: 'c'.repeat(2001), commentType: 1 }), /at most 2000 characters/],
  ['a comment as a number', '/api/v1/square/posts/comment', () => ({ postsId: aPost().postsId, text: 42, commentType: 1 }), /text must be a text/],
  ['a comment picture that runs a script', '/api/v1/square/posts/comment', () => ({ postsId: aPost().postsId, text: 'look', commentType: 1, imagesArray: 'javascript:alert(1)' }), /http or https/],
  ['a comment of type 7', '/api/v1/square/posts/comment', () => ({ postsId: aPost().postsId, text: 'hi', commentType: 7 }), /commentType must be one of 1, 2, 3/],
  ['an introduction of 1 MB', '/api/v1/user/complete', () => ({ userIntro: MEGABYTE }), /userIntro is too long: at most 300 characters/],
  ['a nickname sent as a list', '/api/v1/user/complete', () => ({ nickName: ['Ana'], userId: MAIN_USER_ID }), /nickName must be a text/],
  ['a nickname of 61 characters', '/api/v1/user/complete', () => ({ nickName: 'n'.repeat(61), userId: MAIN_USER_ID }), /at most 60 characters/],
  ['avatar javascript:alert(1)', '/api/v1/user/complete', () => ({ avatarUrl: 'javascript:alert(1)', userId: MAIN_USER_ID }), /avatarUrl must be an http or https address/],
  ['gender 99', '/api/v1/user/complete', () => ({ userSex: 99 }), /userSex must be one of 0, 1, 2/],
  ['gender as text', '/api/v1/user/complete', () => ({ userSex: 'male' }), /userSex must be a whole number/],
  ['birthday "<b>never</b>"', '/api/v1/user/complete', () => ({ birthday: '<b>never</b>' }), /birthday must be a date/],
  ['birthday on 31 February', '/api/v1/user/complete', () => ({ birthday: '1990-02-31' }), /birthday must be a date/],
  ['a phone number with letters', '/api/v1/user/complete', () => ({ phone: 'call me <b>maybe</b>' }), /phone may hold only digits/],
  ['one bad field beside good ones', '/api/v1/user/complete', () => ({ userSex: 2, phone: '+1 555 0100', birthday: 'never' }), /birthday must be a date/],
  ['a background picture that runs a script', '/api/v1/user/complete', () => ({ bgImage: 'javascript:alert(1)' }), /bgImage must be an http or https address/],
  ['a questionnaire answer as an object', '/api/v1/user/complete', () => ({ userAgeGroup: { a: 1 }, userHobbies: 'x', userOccupation: 'y', userSex: 1 }), /userAgeGroup must be a text/],
  ['a companion picture that runs a script', '/api/v1/chat/ai/object/complete', () => ({ objectId: ownCompanion().objectId, objectPic: 'javascript:alert(1)' }), /objectPic must be an http or https address/],
  ['a companion name of 61 characters', '/api/v1/chat/ai/object/complete', () => ({ objectId: ownCompanion().objectId, objectName: 'n'.repeat(61), objectAge: 30 }), /at most 60 characters/],
  ['a companion hobby of 301 characters', '/api/v1/chat/ai/object/complete', () => ({ objectId: ownCompanion().objectId, objectName: 'Ivy', objectHobby: 'h'.repeat(301) }), /at most 300 characters/],
  ['a companion age of 12.5', '/api/v1/chat/ai/object/complete', () => ({ objectId: ownCompanion().objectId, objectAge: 12.5 }), /objectAge must be a whole number/],
  ['a conversation title of 61 characters', '/api/v1/chat/modifyChatRecord', () => ({ chatId: ownConversation().id, topicName: 't'.repeat(61), userId: MAIN_USER_ID }), /at most 60 characters/],
  ['a conversation title as a list', '/api/v1/chat/modifyChatRecord', () => ({ chatId: ownConversation().id, topicName: ['t'] }), /topicName must be a text/],
  ['a drawing prompt of 1 MB', '/api/v1/chat/createImage', () => ({ prompt: MEGABYTE }), /at most 2000 characters/],
  ['feedback without a valid e-mail address', '/api/v1/authorization/sysFeedbackEntity/add', () => ({ text: 'It crashes', platform: 3, imagesArray: '', email: 'not-an-address' }), /Invalid Email Format/],
  ['feedback of 1 MB', '/api/v1/authorization/sysFeedbackEntity/add', () => ({ text: MEGABYTE, platform: 3, imagesArray: '', email: 'a@b.co' }), /at most 100000 characters/],
  ['a nickname of 61 flags', '/api/v1/user/complete', () => ({ nickName: '🇫🇷'.repeat(61), userId: MAIN_USER_ID }), /nickName is too long: at most 60 characters/],
  ['a notice switch set to 3', '/api/v1/user/config/completeApplyConfig', () => ({ type: 5, noticeLikeFlag: 3 }), /noticeLikeFlag must be one of 1, 2/],
  ['a speech speed as a word', '/api/v1/user/config/completeApplyConfig', () => ({ type: 2, playMultiple: 'fast' }), /playMultiple must be a number/],
  ['a location given as text', '/api/v1/user/location', () => ({ lat: '52.5', lon: '13.4' }), /Invalid location/],
  ['gems spent as a word', '/api/v1/user/asset/exchange', () => ({ type: 1, num: 'ten' }), /num must be a whole number/],
  ['an avatar on another host', '/api/v1/user/complete', () => ({ avatarUrl: OUTSIDE, userId: MAIN_USER_ID }), /avatarUrl must name a picture uploaded to this server/],
  ['an avatar on this server that was never uploaded', '/api/v1/user/complete', () => ({ avatarUrl: `${url()}/uploads/u/404.png`, userId: MAIN_USER_ID }), /avatarUrl must name a picture uploaded/],
  ['an avatar that is an uploaded video', '/api/v1/user/complete', () => ({ avatarUrl: video(), userId: MAIN_USER_ID }), /avatarUrl must name a picture uploaded/],
  ['a background on another host', '/api/v1/user/complete', () => ({ bgImage: OUTSIDE }), /bgImage must name a picture uploaded/],
  ['a post picture on another host beside an own one', '/api/v1/square/posts/newPosts', () => ({ postsText: '', postsType: 2, postsImagesArray: `${picture()},${OUTSIDE}` }), /postsImagesArray must name a picture uploaded/],
  ['a post picture under the older key on another host', '/api/v1/square/posts/newPosts', () => ({ postsText: '', postsType: 2, postsImageArray: OUTSIDE }), /postsImageArray must name a picture uploaded/],
  ['a post video on another host', '/api/v1/square/posts/newPosts', () => ({ postsText: 'v', postsType: 7, postsImagesArray: picture(), videoPath: 'https://tracker.example/clip.mp4' }), /videoPath must name a video uploaded/],
  ['a comment picture on another host', '/api/v1/square/posts/comment', () => ({ postsId: aPost().postsId, text: 'look', commentType: 1, imagesArray: OUTSIDE }), /imagesArray must name a picture uploaded/],
  ['a comment picture on this host with a password', '/api/v1/square/posts/comment', () => ({ postsId: aPost().postsId, text: 'look', commentType: 1, imagesArray: picture().replace('//', '//me:secret@') }), /imagesArray must name a picture uploaded/],
  ['a feedback picture on another host', '/api/v1/authorization/sysFeedbackEntity/add', () => ({ text: 'It crashes', platform: 3, imagesArray: OUTSIDE, email: 'a@b.co' }), /imagesArray must name a picture uploaded/],
  ['an analytics batch that is not a list', '/api/v1/common/behavior', () => ({ behaviorEnum: 'PointCollection', list: 'AI_APP_Start' }), /list must be a list/],
];

describe('write routes refuse bad fields and store nothing', () => {
  it.each(REFUSED)('refuses %s', async (_name, path, body, msg) => {
    // Taken before body() runs. Building a body may add an upload, but uploads are not part of the
    // snapshot, so that does not disturb the comparison.
    const before = snapshot();
    // The main user's token goes with each request, so routes that need a signed-in user get as
    // far as their field checks.
    const reply = await api.post(path, body(), MAIN_USER_TOKEN);
    // A refusal for length carries its mark, naming the field and the limit its words name; any other carries nothing.
    const [, field, max] = /^(\w+) is too long: at most (\d+) characters$/.exec(reply.msg) ?? [];
    // The captured limit is text, while the reply carries a number, so "500" has to become 500
    // before the two are compared.
    const data = field === undefined ? null : { refused: 'length', field, max: Number(max) };
    // toEqual compares the whole reply, so an extra field with a value would fail the case. The
    // message needs to match the pattern only in part, which lets the table give just the telling
    // words.
    expect(reply).toEqual({ code: 400, msg: expect.stringMatching(msg), data });
    // The reply alone would not show a field stored before a later one was refused; comparing the
    // state does.
    expect(snapshot()).toBe(before);
  });
});

describe('write routes take what the screens let through', () => {
  // Limits count what a reader sees as one character. A flag is two code points and four UTF-16
  // units, so 480 letters with 20 flags have a length of 560 yet count as 500. A family joined
  // from three emoji has a length of 8 and counts as one. Other cases pin down leniency: objectAge
  // as the text "26", empty commentId and atUserId, and feedback with an empty imagesArray.
  it.each([
    ['a post of 500 characters, emoji counted once', '/api/v1/square/posts/newPosts', () => ({ postsText: '😀'.repeat(500), postsType: 1 })],
    ['a post of 480 letters and 20 flags, each flag counted once', '/api/v1/square/posts/newPosts', () => ({ postsText: `${'a'.repeat(480)}${'🇫🇷'.repeat(20)}`, postsType: 1 })],
    ['a feedback question of 2,100 characters', '/api/v1/authorization/sysFeedbackEntity/add', () => ({ text: 'q'.repeat(2100), platform: 2, imagesArray: '', email: 'a@b.co' })],
    ['a nickname of 60 flags', '/api/v1/user/complete', () => ({ nickName: '🇫🇷'.repeat(60), userId: MAIN_USER_ID })],
    ['a conversation title of 60 joined-emoji families', '/api/v1/chat/modifyChatRecord', () => ({ chatId: ownConversation().id, topicName: '👨‍👩‍👧'.repeat(60), userId: MAIN_USER_ID })],
    ['a post of nine pictures', '/api/v1/square/posts/newPosts', () => ({ postsText: '', postsType: 2, postsImagesArray: Array(9).fill(picture()).join(',') })],
    ['a comment of 2,000 characters with a picture', '/api/v1/square/posts/comment', () => ({ postsId: aPost().postsId, text: 'c'.repeat(2000), commentType: 1, commentId: '', atUserId: '', imagesArray: picture() })],
    ['a nickname of 60 characters', '/api/v1/user/complete', () => ({ nickName: 'n'.repeat(60), userId: MAIN_USER_ID })],
    ['an introduction of 300 characters', '/api/v1/user/complete', () => ({ userIntro: 'i'.repeat(300) })],
    ['gender, phone and birthday', '/api/v1/user/complete', () => ({ userSex: 0, phone: '+49 (30) 123-456', birthday: '1962-01-29' })],
    ['an uploaded avatar', '/api/v1/user/complete', () => ({ avatarUrl: picture(), userId: MAIN_USER_ID })],
    ['an uploaded background', '/api/v1/user/complete', () => ({ bgImage: picture() })],
    ['a video post with its uploaded cover and clip', '/api/v1/square/posts/newPosts', () => ({ postsText: 'v', postsType: 7, postsImagesArray: picture(), videoPath: video() })],
    ['feedback with an uploaded picture', '/api/v1/authorization/sysFeedbackEntity/add', () => ({ text: 'It crashes', platform: 3, imagesArray: picture(), email: 'a@b.co' })],
    ['the questionnaire', '/api/v1/user/complete', () => ({ userAgeGroup: '25-34', userHobbies: 'Travel,Music', userOccupation: 'Designer', userSex: 2 })],
    ['a companion persona', '/api/v1/chat/ai/object/complete', () => ({ objectId: ownCompanion().objectId, objectName: 'Ivy', objectAge: '26', objectJob: 'Painter', objectCharacter: 'Kind', objectHobby: 'Jazz' })],
  ])('takes %s', async (_name, path, body) => {
    // Only the success code is compared, since these routes answer with different data. What is
    // actually stored is the subject of the next test.
    expect(await api.post(path, body(), MAIN_USER_TOKEN)).toMatchObject({ code: 0 });
  });

  it('stores the checked values, not the raw ones', async () => {
    // The blanks around the name must be gone when it is stored, while the one inside it stays.
    await api.post('/api/v1/user/complete', { nickName: '  Ana Sky  ', userId: MAIN_USER_ID }, MAIN_USER_TOKEN);
    // The gender goes out as the text "2" and must be stored as the number 2. This second request
    // has no nickname, so the name from the first one must survive it.
    await api.post('/api/v1/user/complete', { userSex: '2', birthday: '1990-06-01' }, MAIN_USER_TOKEN);
    // toMatchObject tells "2" from 2, so a route that stored the raw value would fail here.
    expect(main()).toMatchObject({ nickName: 'Ana Sky', userSex: 2, birthday: '1990-06-01' });
  });
});
