// Covers the text limits in the built app against the stand-in back end: a message of 1,990
// letters and ten flags (2,000 characters as the reader counts them) is kept whole by the chat
// bar, the role chat and the companion, sent whole and answered; a feedback question longer than
// any chat message is sent and thanked; a question the stand-in refuses for its length is told in
// the app's own words, in the user's language, while the question stays in its field; and a chat
// message the stand-in refuses is answered in the app's words instead of left waiting.
import type { Locator, Page } from '@playwright/test';
import { LIMITS } from '../server/routes/validate';
import type { MessageLookupByLibrary } from '../src/generated/intl/message_lookup';
import { messages as de } from '../src/generated/intl/messages_de';
import { messages as en } from '../src/generated/intl/messages_en';
import { LENA, openSignedIn, quietStart } from './support/signed_in';
import { expect, test, type StandInControl } from './support/stand_in';

const USER_ID = LENA.userId;
const SHOTS = 'test-results/screens';

/** 2,000 characters as the reader sees them, 2,030 UTF-16 units, 2,010 code points. */
const LETTERS_AND_FLAGS = `${'a'.repeat(1990)}${'🇫🇷'.repeat(10)}`;

async function signIn(page: Page, standIn: StandInControl, language?: string, prefs: Record<string, string> = {}): Promise<void> {
  await quietStart(standIn);
  await openSignedIn(page, { language, prefs: { showNoticAnima: '1', ...prefs } });
}

/**
 * Picks a chat by the text of its cell in the left drawer. The drawer has to be attached first,
 * because the listener is put on the element itself and `querySelector` would find null before
 * then.
 */
async function fromDrawer(page: Page, name: string): Promise<void> {
  await page.locator('ion-menu.left-drawer').waitFor({ state: 'attached' });
  // Left unawaited until after the click: the listener must be in place before the drawer starts
  // to open, or `ionDidOpen` could pass unheard and the wait would never end.
  const opened = page.evaluate(() => new Promise<void>((resolve) => document.querySelector('ion-menu.left-drawer')!.addEventListener('ionDidOpen', () => resolve(), { once: true })));
  await page.locator('.home-bar__logo').click();
  await opened;
  await page.locator('[data-testid="msg-table-1"] [data-testid="msg-cell"]', { hasText: name }).first().click();
}

/**
 * Reads back what the server received from the user over the socket. Text that does not start with
 * a brace is dropped before `JSON.parse`, which would throw on it, and `type` is compared
 * strictly, so it has to be the string '2' and not the number.
 */
async function sentFrames(standIn: StandInControl, type: string): Promise<Array<Record<string, unknown>>> {
  const frames = (await standIn.command('socketFrames', { userId: USER_ID })) as Array<{ direction: string; text: string }>;
  return frames.filter((f) => f.direction === 'in' && f.text.startsWith('{')).map((f) => JSON.parse(f.text) as Record<string, unknown>).filter((f) => f.type === type);
}

/**
 * One chat under test, used in the order open, send, answered. The locator `open` returns is the
 * root that the other two search in, so a screen still mounted behind it is not matched.
 */
interface ChatScreen {
  name: string;
  /** The request type its messages go out with. */
  type: string;
  open(page: Page, standIn: StandInControl): Promise<Locator>;
  send(screen: Locator): Promise<void>;
  /** Waits until the message is answered: its answer shown, the screen no longer waiting. */
  answered(screen: Locator): Promise<void>;
}

const SCREENS: ChatScreen[] = [
  {
    name: 'the chat bar',
    type: '2',
    open: async (page) => {
      await page.locator('.home-bar__tab', { hasText: 'Chat' }).click();
      const screen = page.locator('.chat-page:visible');
      // The greeting has to be there before anything is typed, so that the answer checked later is
      // a new item after the message.
      await expect(screen.locator('.vel-chat__item[data-kind="rabit"]')).toHaveCount(1);
      return screen;
    },
    send: (screen) => screen.getByRole('button', { name: 'send' }).click(),
    answered: async (screen) => {
      // The long message's bubble is tall, so the greeting may have left the list's shown rows.
      const items = screen.locator('.vel-chat__item');
      // Counted from the end: with greeting, message and answer in the list, `nth(-2)` is the
      // message and `last()` the answer.
      await expect(items.nth(-2)).toHaveText(LETTERS_AND_FLAGS, { timeout: 20_000 });
      await expect(items.last()).toHaveAttribute('data-kind', 'rabit');
      await expect(screen.getByRole('button', { name: 'send' })).toBeVisible({ timeout: 20_000 });
      // Comes after the send button is back, so the text is that of a finished answer; an empty
      // bubble or one saying "too long" fails.
      await expect(items.last()).not.toHaveText(/^$|too long/);
    },
  },
  {
    name: 'the role chat',
    type: '13',
    open: async (page, standIn) => {
      // Sets the user's allowance before the chat is opened, with 5 of 10 left for the single
      // message this test sends.
      await standIn.command('quota', { userId: USER_ID, type: 4, totalNum: 10, surplusNum: 5 });
      await fromDrawer(page, 'Nova');
      const screen = page.locator('.ovlin-chat:visible [data-testid="friend-chats"]');
      await expect(screen).toHaveCount(1);
      return screen;
    },
    send: (screen) => screen.getByRole('button', { name: 'send' }).click(),
    answered: async (screen) => {
      // The slow part of the wait is spent here, until the placeholder row has gone; the row
      // checks below then run with the default timeout.
      await expect(screen.locator('[data-kind="placeholder"]')).toHaveCount(0, { timeout: 20_000 });
      await expect(screen.locator('.friend-chats__row').last()).toHaveAttribute('data-kind', 'warm');
      await expect(screen.locator('.friend-chats__row').nth(-2)).toHaveText(LETTERS_AND_FLAGS);
    },
  },
  {
    name: 'the companion',
    type: '11',
    open: async (page, standIn) => {
      await standIn.command('seedCompanionHistory', { userId: USER_ID, objectType: 2, count: 2 });
      await standIn.command('quota', { userId: USER_ID, type: 8, totalNum: 10, surplusNum: 5 });
      await fromDrawer(page, 'Ivy');
      const screen = page.locator('.ai-friend-page:visible');
      // Waits for the newest of the seeded messages, so the history is in the list before the test
      // adds to it and the positions counted from the end hold.
      await expect(screen.locator('.vel-chat__item[data-kind="mine"]').last()).toHaveText('Me 2');
      return screen;
    },
    send: (screen) => screen.locator('.vel-input-tab-bar__send').click(),
    answered: async (screen) => {
      const items = screen.locator('.vel-chat__item');
      await expect(items.nth(-2)).toHaveText(LETTERS_AND_FLAGS, { timeout: 20_000 });
      await expect(items.last()).toHaveAttribute('data-kind', 'rabit');
      // The selector includes `aria-busy="false"`, so a button that is shown but still busy does
      // not satisfy it.
      await expect(screen.locator('.vel-input-tab-bar__send[aria-busy="false"]')).toBeVisible({ timeout: 20_000 });
      await expect(items.last()).not.toHaveText(/^$|too long/);
    },
  },
];

for (const chat of SCREENS) {
  test(`${chat.name}: 1,990 letters and ten flags are kept, sent whole and answered`, async ({ page, standIn }) => {
    await signIn(page, standIn);
    const screen = await chat.open(page, standIn);
    const field = screen.getByPlaceholder('Type your message');
    await field.fill(LETTERS_AND_FLAGS);
    // Checked before sending, so a cut made by the field is told apart from one made on the way
    // out. A field limited to 2,000 UTF-16 units would keep the letters and 10 of the flags' 40
    // units, two and a half flags; one limited to 2,000 code points would keep five flags.
    await expect(field).toHaveValue(LETTERS_AND_FLAGS);
    await chat.send(screen);
    await chat.answered(screen);
    const sent = await sentFrames(standIn, chat.type);
    // Comparing with a one-element list also fails a message that was sent twice or split over
    // several frames.
    expect(sent.map((frame) => frame.text)).toEqual([LETTERS_AND_FLAGS]);
    await page.screenshot({ path: `${SHOTS}/limits-${chat.type}-answered.png` });
  });
}

async function openFeedback(page: Page, standIn: StandInControl, language?: string): Promise<void> {
  await signIn(page, standIn, language);
  // Moves to the feedback page without reloading the app. `pushState` changes the address but
  // fires no event, so `popstate` is dispatched by hand to make the router look at it.
  await page.evaluate(() => {
    history.pushState({}, '', '/user_feedback_page_path/feedback');
    dispatchEvent(new PopStateEvent('popstate'));
  });
  await expect(page.getByTestId('feedback-question')).toBeVisible();
}

test('feedback: a question of 2,100 characters is sent and thanked', async ({ page, standIn }) => {
  await openFeedback(page, standIn);
  // The sentence is 44 characters long, so 50 of them give 2,200, cut to 2,090; the ten flags
  // bring that to 2,100 characters as read, or 2,130 UTF-16 units.
  const question = `${'The list does not refresh after a new post. '.repeat(50)}`.slice(0, 2090) + '🇫🇷'.repeat(10);
  await page.getByTestId('feedback-question').fill(question);
  await expect(page.getByTestId('feedback-question')).toHaveValue(question);
  await page.getByTestId('feedback-email').fill('lena@example.com');
  await page.getByTestId('feedback-submit').click();
  await expect(page.getByText('Feedback successful!')).toBeVisible();
  const [sent] = await standIn.requests('/api/v1/authorization/sysFeedbackEntity/add');
  expect((sent.body as { text: string }).text).toBe(question);
  await expect(page.locator('.user-feedback:visible')).toHaveCount(0);
});

/**
 * Each entry has the test's label, the language code to store and the catalogue the expected words
 * come from. Undefined stores no language at all.
 */
const LANGUAGES: Array<[string, string | undefined, MessageLookupByLibrary]> = [
  ['English', undefined, en],
  ['German', 'de-DE', de],
];

for (const [name, language, catalogue] of LANGUAGES) {
  test(`feedback in ${name}: a question the stand-in refuses for its length is told in the app's words and stays`, async ({ page, standIn }) => {
    await openFeedback(page, standIn, language);
    // One over the limit, in plain letters, so characters, code points and UTF-16 units all give
    // the same count.
    const question = 'q'.repeat(LIMITS.feedbackText + 1);
    await page.getByTestId('feedback-question').fill(question);
    await page.getByTestId('feedback-email').fill('lena@example.com');
    await page.getByTestId('feedback-submit').click();
    const words = catalogue.lookupMessage('w422')!;
    await expect(page.getByText(words)).toBeVisible();
    await expect(page.getByText('is too long')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/limits-feedback-refused-${name}.png` });
    await expect(page.locator('.user-feedback:visible')).toHaveCount(1);
    // `inputValue` reads once without retrying, which is enough because the refusal is already on
    // screen by now.
    expect(await page.getByTestId('feedback-question').inputValue()).toBe(question);
    await expect(page.getByTestId('feedback-email')).toHaveValue('lena@example.com');
    const [sent] = await standIn.requests('/api/v1/authorization/sysFeedbackEntity/add');
    // Shows that the full question reached the server, so the refusal was the server's and not a
    // cut or a stop in the form.
    expect((sent.body as { text: string }).text).toHaveLength(question.length);
  });
}

test("chat: a message the stand-in refuses gets its one answer in the app's words, and the bar stops waiting", async ({ page, standIn }) => {
  // No bar lets a text through that the stand-in refuses; a conversation's title can still be one.
  const seeded = (await standIn.command('seedConversation', { userId: USER_ID, topicName: 't'.repeat(LIMITS.chatText + 1), count: 2 })) as { id: string; topicName: string };
  // The seeded conversation is stored as the current one before the page loads, so the chat opens
  // on it and the short "hello" goes out under its overlong title.
  await signIn(page, standIn, undefined, { current_chat_record: JSON.stringify({ topicName: seeded.topicName, id: seeded.id }) });
  await page.locator('.home-bar__tab', { hasText: 'Chat' }).click();
  const screen = page.locator('.chat-page:visible');
  // Proves the seeded conversation was taken up, with both its rounds loaded, before a message is
  // added to it.
  await expect(screen.getByText('Answer 2', { exact: true })).toBeVisible();
  await screen.getByPlaceholder('Type your message').fill('hello');
  await screen.getByRole('button', { name: 'send' }).click();
  await expect(screen.locator('.vel-chat__item[data-kind="rabit"]').last()).toHaveText(en.lookupMessage('w422')!);
  await expect(screen.getByRole('button', { name: 'send' })).toBeVisible();
  await expect(screen.locator('.vel-chat__item[data-kind="mine"]').last()).toHaveText('hello');
  await page.screenshot({ path: `${SHOTS}/limits-chat-refused.png` });
});
