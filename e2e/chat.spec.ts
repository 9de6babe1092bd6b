// Covers the Chat tab in the built app against the stand-in back end: a signed-in user sends a
// message that goes out as a type "2" frame and watches the answer stream into one bubble with its
// Markdown rendered; stops an answer; switches the model, whose badge shows that model's quota;
// buys quota with gems when it is used up; pages back through a long conversation; ends the
// wait for an answer that never comes, or stalls, through the reply watchdog; and renames a
// conversation in the history through the same dialog card as its deletion.
import type { Page } from '@playwright/test';
import { flingRow } from './support/gestures';
import { LENA, quietStart, storeSignedIn } from './support/signed_in';
import { expect, test, type StandInControl } from './support/stand_in';
import { untilStill } from './support/still';

const USER_ID = LENA.userId;
const SHOTS = 'test-results/screens';

/**
 * Signs in and lands on the Chat tab. The preferences must be stored before the page loads,
 * because the app picks up values such as current_chat_record as it starts. Passing
 * conversationShown as false skips the wait for the input field, which a test needs when the first
 * history page is meant to fail and the field therefore never appears.
 */
async function openChat(page: Page, standIn: StandInControl, prefs: Record<string, string> = {}, { conversationShown = true } = {}): Promise<void> {
  await quietStart(standIn);
  await storeSignedIn(page, { prefs });
  await page.goto('/');
  await page.locator('.home-bar__tab', { hasText: 'Chat' }).click();
  if (conversationShown) await expect(chatPage(page).getByPlaceholder('Type your message')).toBeVisible();
}

/**
 * The :visible filter leaves out a chat page that is in the DOM but not displayed. The locator is
 * resolved again on each use, so it keeps working after a reload.
 */
const chatPage = (page: Page) => page.locator('.chat-page:visible');

/** The conversation history from the chat's menu, with its first row shown. */
async function openHistory(page: Page, standIn: StandInControl) {
  await openChat(page, standIn);
  await chatPage(page).getByRole('button', { name: 'menu' }).click();
  await chatPage(page).getByRole('button', { name: 'chat history' }).click();
  const history = page.locator('[data-screen="ChatRecordPage"]:visible');
  await expect(history.locator('.chat-record-row').first()).toBeVisible();
  return history;
}
/**
 * Bubbles from the assistant, including the greeting of a new chat. That is why the counts in
 * these tests start at 1 and reach 2 after the first question. The spelling "rabit" has to match
 * the page's data-kind attribute.
 */
const answers = (page: Page) => chatPage(page).locator('.vel-chat__item[data-kind="rabit"]');
const mine = (page: Page) => chatPage(page).locator('.vel-chat__item[data-kind="mine"]');

/**
 * The send button gives way to a stop button while an answer is awaited, so a call made during
 * streaming would wait in the click until that answer ends.
 */
async function sendText(page: Page, text: string): Promise<void> {
  await chatPage(page).getByPlaceholder('Type your message').fill(text);
  await chatPage(page).getByRole('button', { name: 'send' }).click();
}

async function sentFrames(standIn: StandInControl): Promise<Array<Record<string, unknown>>> {
  const frames = (await standIn.command('socketFrames', { userId: USER_ID })) as Array<{ direction: string; text: string }>;
  return frames.filter((f) => f.direction === 'in' && f.text.startsWith('{')).map((f) => JSON.parse(f.text) as Record<string, unknown>).filter((f) => f.type !== '1');
}

test('sends the first message as a new conversation and streams the answer into one rendered bubble', async ({ page, standIn }) => {
  await openChat(page, standIn);
  await expect(answers(page)).toHaveCount(1);
  await expect(answers(page).first()).toContainText("Hi! I'm your AI assistant");
  const badge = chatPage(page).getByTestId('quota-badge');
  // This retries until the badge holds real numbers. The read on the next line happens once and
  // does not retry, so without this wait it could parse a badge that is still loading.
  await expect(badge).toHaveText(/^\d+\/\d+$/);
  const before = Number((await badge.textContent())!.split('/')[0]);

  await sendText(page, 'How do I learn faster?');
  // One message costs one use: a badge of "20/50" gives before = 20, and the pattern then expects
  // "19/". The total after the slash is left open.
  await expect(badge).toHaveText(new RegExp(`^${before - 1}/`));
  await expect(chatPage(page).getByRole('button', { name: 'stop' })).toBeVisible();
  await expect(answers(page)).toHaveCount(2);
  await page.screenshot({ path: `${SHOTS}/chat-streaming.png` });
  await expect(chatPage(page).getByRole('button', { name: 'send' })).toBeVisible({ timeout: 20_000 });
  // The same count as during streaming, now after the last piece: the pieces grew one bubble
  // instead of adding rows.
  await expect(answers(page)).toHaveCount(2);
  await expect(mine(page)).toHaveText(['How do I learn faster?']);
  await page.screenshot({ path: `${SHOTS}/chat-answered.png` });

  const [frame] = (await sentFrames(standIn)).filter((f) => f.type === '2');
  // The id is empty because the conversation does not exist yet, and its first message doubles as
  // the topic name. The numeric id turns up in the stored record checked below, once the answer
  // has come.
  expect(frame).toMatchObject({ type: '2', id: '', topicName: 'How do I learn faster?', text: 'How do I learn faster?', gptModelType: 1, stream: true });
  expect(String(frame.idemId)).toMatch(/^\d{16}$/);
  // Capacitor's Preferences plugin keeps its values on the web in localStorage under the
  // "CapacitorStorage." prefix. The fallback turns a missing record into a failed comparison
  // instead of an error inside the page.
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.current_chat_record') ?? '{}') as Record<string, string>);
  expect(stored.topicName).toBe('How do I learn faster?');
  expect(stored.id).toMatch(/^\d+$/);
});

test('renders Markdown of an answer and shows HTML in it as text', async ({ page, standIn }) => {
  await openChat(page, standIn);
  await sendText(page, 'Give me a plan');
  // The streamed answer must be over before the push below, so that the pushed frame stands as a
  // bubble of its own and is the last one.
  await expect(chatPage(page).getByRole('button', { name: 'send' })).toBeVisible({ timeout: 20_000 });
  await standIn.command('socketPush', {
    userId: USER_ID,
    frame: { chatType: 1, type: '2', idemId: 'md-1', targetType: 2, text: '**b** <img src=x onerror=alert(1)>\n\n| a | b |\n|---|---|\n| 1 | 2 |', stop: true },
  });
  const answer = answers(page).last();
  await expect(answer.locator('strong')).toHaveText('b');
  await expect(answer.locator('table td')).toHaveText(['1', '2']);
  await expect(answer).toContainText('<img src=x onerror=alert(1)>');
  // The text check alone would not rule out an element being created as well, so this confirms
  // that no image came out of the tag.
  await expect(answer.locator('img[src="x"]')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/chat-markdown.png` });
});

test('stops a streaming answer with one type "9" frame and adds no row', async ({ page, standIn }) => {
  await openChat(page, standIn);
  // Pieces 400 ms apart keep the answer running long enough for the stop button to be clicked. The
  // knob has to be set before the message is sent.
  await standIn.knobs({ socketPieceMs: 400 });
  await sendText(page, 'Tell me a long story');
  await expect(answers(page)).toHaveCount(2);
  const rowsBefore = await chatPage(page).locator('.vel-chat__item').count();
  await chatPage(page).getByRole('button', { name: 'stop' }).click();
  await expect(chatPage(page).getByRole('button', { name: 'send' })).toBeVisible();
  expect(await chatPage(page).locator('.vel-chat__item').count()).toBe(rowsBefore);
  const frames = await sentFrames(standIn);
  const stops = frames.filter((f) => f.type === '9');
  expect(stops).toHaveLength(1);
  expect(stops[0]).toMatchObject({ text: '' });
  // The stop frame carries an idemId of its own rather than repeating that of the question it
  // ends.
  expect(stops[0].idemId).not.toBe(frames.find((f) => f.type === '2')!.idemId);
});

test('switches the model: the badge shows GPT-4\'s quota and a message goes out with model 2', async ({ page, standIn }) => {
  await openChat(page, standIn);
  // The quotas are set after the app has started, so the reload below is what makes it read them.
  // The two models get different numbers, 7/9 and 40/50, so that the badge shows which one it
  // belongs to.
  await standIn.command('quota', { userId: USER_ID, type: 2, totalNum: 9, surplusNum: 7 });
  await standIn.command('quota', { userId: USER_ID, type: 1, totalNum: 50, surplusNum: 40 });
  await page.reload();
  await page.locator('.home-bar__tab', { hasText: 'Chat' }).click();
  const badge = chatPage(page).getByTestId('quota-badge');
  await expect(badge).toHaveText('40/50');
  await chatPage(page).getByRole('button', { name: 'GPT-4' }).click();
  await expect(badge).toHaveText('7/9');
  await page.screenshot({ path: `${SHOTS}/chat-gpt4.png` });
  await sendText(page, 'Hello there');
  await expect(badge).toHaveText('6/9');
  const frame = (await sentFrames(standIn)).find((f) => f.type === '2')!;
  expect(frame.gptModelType).toBe(2);
});

test('with the quota used up, opens the gem exchange sheet and buys more', async ({ page, standIn }) => {
  await openChat(page, standIn);
  await standIn.knobs({ emptyQuota: [1] });
  await page.reload();
  await page.locator('.home-bar__tab', { hasText: 'Chat' }).click();
  await expect(chatPage(page).getByTestId('quota-badge')).toHaveText(/^0\//);
  await sendText(page, 'Is anyone there?');
  const sheet = page.getByTestId('coin-exchange');
  await expect(sheet).toContainText('Your GPT3.5 usage quota has been exhausted.');
  await expect(sheet).toContainText('Usage for GPT-3.5');
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${SHOTS}/chat-gem-sheet.png` });
  // The message was held back before it reached the socket: opening the sheet must not also send
  // it.
  expect((await sentFrames(standIn)).filter((f) => f.type === '2')).toHaveLength(0);
  await sheet.locator('.vel-coin-sheet__buy').click();
  await expect(page.getByText('Quota acquisition successful')).toBeVisible();
  await expect(sheet).toBeHidden();
  // The exchange request below carries num 10, and the badge goes from 0 to 20 uses, so the two
  // figures are not the same unit.
  await expect(chatPage(page).getByTestId('quota-badge')).toHaveText(/^20\//);
  const exchanges = await standIn.requests('/api/v1/user/asset/exchange');
  expect(exchanges.map((r) => r.body)).toEqual([{ type: 1, num: 10 }]);
  // The text typed before the sheet opened is still there.
  await expect(chatPage(page).getByPlaceholder('Type your message')).toHaveValue('Is anyone there?');
});

test('pages back through a long conversation as the user scrolls up', async ({ page, standIn }) => {
  // The conversation has to exist before the app starts, because its id goes into the stored
  // record that the app opens with.
  const seeded = (await standIn.command('seedConversation', { userId: USER_ID, topicName: 'Trip planning', count: 34 })) as { id: string; topicName: string };
  await openChat(page, standIn, { current_chat_record: JSON.stringify({ topicName: seeded.topicName, id: seeded.id }) });
  await expect(chatPage(page).getByText('Answer 34', { exact: true })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/chat-long.png` });
  const list = chatPage(page).locator('.vel-chat');
  // isVisible answers at once without waiting, so each turn scrolls and then pauses 300 ms for an
  // older page to load. Twelve turns are the limit; if the top is not reached by then, the
  // expectation after the loop fails. The exact match matters, since "Question 1" would otherwise
  // also match "Question 10".
  for (let i = 0; i < 12 && !(await chatPage(page).getByText('Question 1', { exact: true }).isVisible()); i++) {
    await list.hover();
    await page.mouse.wheel(0, -3000);
    await page.waitForTimeout(300);
  }
  await expect(chatPage(page).getByText('Question 1', { exact: true })).toBeVisible();
  const pages = (await standIn.requests('/api/v1/chat/chatRecordLog')).map((r) => Number(r.query.pageNum));
  // The strict comparison catches a page that is skipped, requested twice or fetched out of order
  // while scrolling.
  expect(pages).toEqual([1, 2, 3, 4]);
  await page.screenshot({ path: `${SHOTS}/chat-oldest.png` });
});

test('ends the wait for an answer that never comes after about 13 s, and counts it when the socket looked healthy', async ({ page, standIn }) => {
  await openChat(page, standIn);
  // Zero pieces means the answer never begins, so the wait is measured from the sending itself.
  await standIn.knobs({ socketStallAfterPieces: 0 });
  await sendText(page, 'Anyone there?');
  const sentAt = Date.now();
  await expect(chatPage(page).getByRole('button', { name: 'stop' })).toBeVisible();
  // The timeout lies above the 16 s upper bound, so a watchdog that is somewhat late fails on the
  // measured time with a clear number.
  await expect(chatPage(page).getByRole('button', { name: 'send' })).toBeVisible({ timeout: 20_000 });
  const waited = Date.now() - sentAt;
  expect(waited).toBeGreaterThan(11_500);
  expect(waited).toBeLessThan(16_000);
  // The app keeps its events as a JSON list in the preferences. The name expected below must keep
  // its spelling, as it is compared with the stored value.
  const events = await page.evaluate(() => (JSON.parse(localStorage.getItem('CapacitorStorage.serial_burial_Str') ?? '[]') as Array<{ behaviorEnum: string }>).map((e) => e.behaviorEnum));
  expect(events).toContain('AI_SCOKET_OK_SERVER_NOT_BACK');
});

test('ends an answer that stalls half-way about 13 s after its last piece and reads the quota again', async ({ page, standIn }) => {
  await openChat(page, standIn);
  await standIn.knobs({ socketStallAfterPieces: 3 });
  await sendText(page, 'Explain something');
  await expect(answers(page)).toHaveCount(2);
  // The baseline is taken once the answer has begun, so balance reads made at the start of the app
  // cannot satisfy the check at the end.
  const balanceReads = (await standIn.requests('/api/v1/user/asset/balance')).length;
  await expect(chatPage(page).getByRole('button', { name: 'send' })).toBeVisible({ timeout: 20_000 });
  await expect.poll(async () => (await standIn.requests('/api/v1/user/asset/balance')).length).toBeGreaterThan(balanceReads);
});

test('New Chat while an answer streams: the answer left behind changes nothing, and the next message starts a new conversation', async ({ page, standIn }) => {
  await openChat(page, standIn);
  await standIn.knobs({ socketPieceMs: 400 });
  await sendText(page, 'Tell me a long story');
  await expect(answers(page)).toHaveCount(2);
  await chatPage(page).getByRole('button', { name: 'menu' }).click();
  await chatPage(page).getByRole('button', { name: 'new chat' }).click();
  // The server ends the stopped answer with an empty last piece of the old conversation.
  await expect
    .poll(async () => {
      const frames = (await standIn.command('socketFrames', { userId: USER_ID })) as Array<{ direction: string; text: string }>;
      return frames.some((f) => f.direction === 'out' && f.text.includes('"stop":true'));
    })
    .toBe(true);
  await expect(chatPage(page).getByRole('button', { name: 'send' })).toBeVisible();
  await expect(answers(page)).toHaveCount(1);
  await expect(answers(page).first()).toContainText("Hi! I'm your AI assistant");
  await expect(mine(page)).toHaveCount(0);
  await expect(chatPage(page).getByRole('button', { name: 'share' })).toHaveCount(0);
  const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.current_chat_record'));
  // New Chat resets the stored record to empty strings rather than removing it.
  expect(JSON.parse(stored ?? '{}')).toEqual({ topicName: '', id: '' });

  await sendText(page, 'A new question');
  // Two frames in total: the abandoned question is still in the list, so the new one is at index
  // 1.
  await expect.poll(async () => (await sentFrames(standIn)).filter((f) => f.type === '2').length).toBe(2);
  const second = (await sentFrames(standIn)).filter((f) => f.type === '2')[1];
  expect(second).toMatchObject({ id: '', topicName: 'A new question', text: 'A new question' });
});

test('a first history page that fails before the quota answers keeps its placeholder, and its retry brings the stored conversation back', async ({ page, standIn }) => {
  const seeded = (await standIn.command('seedConversation', { userId: USER_ID, topicName: 'Trip planning', count: 4 })) as { id: string; topicName: string };
  // Only the first request fails, which lets the retry succeed. The delayed balance makes the
  // quota answer arrive after that failure, the order in which it could wrongly replace the
  // placeholder.
  await standIn.fault('/api/v1/chat/chatRecordLog', { status: 500, times: 1 });
  await standIn.fault('/api/v1/user/asset/balance', { delayMs: 1500 });
  const quotaAnswers: string[] = [];
  // Registered before the page opens, so that no balance response is missed.
  page.on('response', (response) => {
    if (response.url().includes('/api/v1/user/asset/balance')) quotaAnswers.push(response.url());
  });
  await openChat(page, standIn, { current_chat_record: JSON.stringify({ topicName: seeded.topicName, id: seeded.id }) }, { conversationShown: false });
  await expect.poll(async () => (await standIn.requests('/api/v1/chat/chatRecordLog')).length).toBe(1);
  // The placeholder is checked only after two quota answers have arrived, since it has to outlast
  // them.
  await expect.poll(() => quotaAnswers.length).toBeGreaterThanOrEqual(2);
  const reload = chatPage(page).locator('.vel-network-error__reload');
  await expect(reload).toBeVisible();
  await expect(chatPage(page).getByPlaceholder('Type your message')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/chat-history-failed.png` });

  await standIn.fault('/api/v1/user/asset/balance', {});
  await reload.click();
  await expect(chatPage(page).getByText('Answer 4', { exact: true })).toBeVisible();
  await expect(chatPage(page).getByPlaceholder('Type your message')).toBeVisible();
  const pages = (await standIn.requests('/api/v1/chat/chatRecordLog')).map((r) => [r.query.id, r.query.pageNum]);
  // The retry asks for page 1 of the same conversation again instead of moving on to page 2. Query
  // values arrive as strings.
  expect(pages).toEqual([
    [seeded.id, '1'],
    [seeded.id, '1'],
  ]);
});

test('the history\'s rename dialog is the delete dialog\'s card with its field, focused, and renames the row', async ({ page, standIn }) => {
  const history = await openHistory(page, standIn);
  const row = history.locator('.chat-record-row').first();
  const slider = history.locator('.vel-slide-button__content').first();
  const card = page.locator('.vel-confirm-dialog');
  // Reads the card's size, position and button sizes as a plain object, rounded to whole pixels,
  // so that two dialogs can be compared with one toEqual.
  const measure = () =>
    card.evaluate((element) => {
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      const buttons = [...element.querySelectorAll('button')].map((button) => {
        const rect = button.getBoundingClientRect();
        return [Math.round(rect.width), Math.round(rect.height)];
      });
      return { width: Math.round(box.width), centre: Math.round(box.left + box.width / 2), radius: style.borderTopLeftRadius, paddingTop: style.paddingTop, buttons };
    });

  await flingRow(row, -120);
  // The offset turns negative as the row slides left; below -100 it is open far enough for its
  // buttons to be clicked.
  await expect.poll(async () => Number(await slider.getAttribute('data-offset'))).toBeLessThan(-100);
  await history.getByRole('button', { name: 'Delete' }).first().click();
  await expect(card).toContainText('Are you sure you want to delete?');
  // The card grows in as it opens: measure it once it has its full width.
  await expect.poll(async () => (await measure()).width).toBe(270);
  const deleteCard = await measure();
  await card.getByRole('button', { name: 'Cancel' }).click();
  // Both dialogs match the same locator, so the first has to be gone before the second is opened
  // and measured.
  await expect(card).toHaveCount(0);

  await flingRow(row, -120);
  await expect.poll(async () => Number(await slider.getAttribute('data-offset'))).toBeLessThan(-100);
  await history.getByRole('button', { name: 'Modify Title' }).first().click();
  await expect(card).toContainText('Modify Title');
  const field = card.getByPlaceholder('Enter a label name');
  await expect(field).toBeFocused();
  await expect.poll(async () => (await measure()).width).toBe(270);
  const renameCard = await measure();
  // Everything but the buttons must equal the delete card. The two buttons are pinned at 135
  // pixels each, which together fill the 270-pixel card.
  expect(renameCard).toEqual({ ...deleteCard, buttons: [[135, 44], [135, 44]] });
  // On a screen 375 pixels wide the middle is 187.5, which rounds to 188.
  expect(deleteCard).toMatchObject({ width: 270, centre: 188, radius: '12px', paddingTop: '20px' });
  await untilStill(page);
  await page.screenshot({ path: `${SHOTS}/chat-history-rename.png` });

  // The keys go to whatever has focus, so this relies on the focus check above.
  await page.keyboard.type('Trip to Saturn');
  await card.getByRole('button', { name: 'Ok' }).click();
  await expect(card).toHaveCount(0);
  // The whole title has to match, so text merely added to the old title would fail.
  await expect(row.locator('.chat-record-row__title')).toHaveText('Trip to Saturn');
});

test('the browser\'s Back on the conversation history closes an open row first, and leaves the page only then', async ({ page, standIn }) => {
  const history = await openHistory(page, standIn);
  const row = history.locator('.chat-record-row').first();
  await flingRow(row, -40);
  const slider = history.locator('.vel-slide-button__content').first();
  // The row must be open before Back is pressed, otherwise the first Back would have no row to
  // close.
  await expect.poll(async () => Number(await slider.getAttribute('data-offset'))).toBeLessThan(0);
  await page.goBack();
  await expect.poll(async () => Number(await slider.getAttribute('data-offset'))).toBe(0);
  await expect(history).toBeVisible();
  // With the row closed, this second Back has nothing left to undo on the page and returns to the
  // chat.
  await page.goBack();
  await expect(history).toHaveCount(0);
  await expect(chatPage(page)).toBeVisible();
});
