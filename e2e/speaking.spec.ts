// Covers the speaking practice in Chromium with a fake microphone against the stand-in: opened from
// a speaking conversation of the drawer, a recording of about 2 s goes out as a type "10" frame with
// its duration and a 16 kHz mono 16-bit WAV, the stand-in's spoken answer plays, the grammar check
// shows the issue and "You can say this.", the translation joins the answer; then the talk history
// lists the conversation and the audio settings save a new speed; the ⋯ menu is drawn above the
// page, so a tap where an entry shows opens it.
import type { Page } from '@playwright/test';
import { MAIN_USER_ID } from '../server/fixtures/users';
import { tapWhereShown } from './support/gestures';
import { LENA_WITHOUT_AVATAR, openSignedIn, quietStart, storeSignedIn } from './support/signed_in';
import { expect, test, type StandInControl } from './support/stand_in';
import { untilStill } from './support/still';

const SHOTS = 'test-results/screens';

// The two media flags answer the microphone prompt without a dialog and feed Chromium a generated
// signal, so recording needs no hardware. The autoplay flag lets the spoken answer start without a
// user gesture. An empty CHROMIUM_PATH falls back to the system path too, because of || rather
// than ??.
test.use({
  viewport: { width: 375, height: 812 },
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--autoplay-policy=no-user-gesture-required',
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
    ],
  },
});

async function openSpeaking(page: Page, standIn: StandInControl): Promise<void> {
  await quietStart(standIn);
  await openSignedIn(page, { user: LENA_WITHOUT_AVATAR });
  // The listener below is attached through querySelector with a non-null assertion, so the menu
  // element must already be in the document. Being attached is enough, since a closed drawer is
  // not visible.
  await page.locator('ion-menu.left-drawer').waitFor({ state: 'attached' });
  // Deliberately not awaited here: the listener has to be in place before the logo is clicked, or
  // a fast ionDidOpen would be missed and the later await would hang. Waiting for that event also
  // keeps the next click off a drawer that is still sliding.
  const opened = page.evaluate(() => new Promise<void>((resolve) => document.querySelector('ion-menu.left-drawer')!.addEventListener('ionDidOpen', () => resolve(), { once: true })));
  await page.locator('.home-bar__logo').click();
  await opened;
  await page.locator('[data-testid="msg-table-1"] [data-testid="msg-cell"]').filter({ hasText: 'Speaking Practice' }).first().click();
  await expect(page.locator('[data-screen="ChatContentPage"]')).toBeVisible();
}

/**
 * Reads the fields at their fixed offsets in a plain PCM WAV header, where the fmt chunk follows
 * directly after the 12-byte RIFF/WAVE start. Numbers are little-endian. Another chunk placed
 * before fmt would shift these offsets, and fewer than 36 bytes makes the last read throw.
 */
function decodeWav(base64: string) {
  const bytes = Buffer.from(base64, 'base64');
  return { riff: bytes.toString('ascii', 0, 4), wave: bytes.toString('ascii', 8, 12), format: bytes.readUInt16LE(20), channels: bytes.readUInt16LE(22), rate: bytes.readUInt32LE(24), bits: bytes.readUInt16LE(34) };
}

async function speechFrames(standIn: StandInControl): Promise<Array<Record<string, unknown>>> {
  const frames = (await standIn.command('socketFrames', { userId: MAIN_USER_ID })) as Array<{ direction: string; text: string }>;
  return frames.filter((f) => f.direction === 'in').map((f) => JSON.parse(f.text) as Record<string, unknown>).filter((f) => f.type === '10');
}

test('records, sends, hears the answer, checks the grammar, translates, and reaches history and settings', async ({ page, standIn }) => {
  test.setTimeout(90_000);
  await openSpeaking(page, standIn);
  const speaking = page.locator('[data-screen="ChatContentPage"]');
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/speaking-empty.png` });

  await speaking.getByText('Click to Talk').click();
  await expect(speaking.getByTestId('speech-record-panel')).toBeVisible();
  // The countdown sets the length of the recording: the test goes on as soon as 58s shows, and the
  // frame is expected to carry voiceDuration '2'. Slow steps added between here and Send would
  // lengthen the recording and break that exact value.
  await expect(speaking.getByTestId('speech-countdown')).toHaveText('58s', { timeout: 5000 });
  await page.screenshot({ path: `${SHOTS}/speaking-recording.png` });
  // Registered before Send, because waitForRequest sees only requests made after it is called. It
  // is awaited further down, once the answer's row is shown.
  const voiceFetched = page.waitForRequest((request) => /\/uploads\/.*\.wav/.test(request.url()));
  await speaking.getByText('Send', { exact: true }).click();

  // The stand-in answers with a spoken reply; it is fetched and played because Send was used.
  await expect(speaking.locator('.speech-row--ai')).toHaveCount(1, { timeout: 10_000 });
  await voiceFetched;
  const [frame] = await speechFrames(standIn);
  // toMatchObject leaves other fields of the frame open; idemId and voiceBytes are read
  // separately.
  expect(frame).toMatchObject({ type: '10', targetType: 1, voiceDuration: '2', text: '', chatLogId: '' });
  expect(decodeWav(String(frame.voiceBytes))).toEqual({ riff: 'RIFF', wave: 'WAVE', format: 1, channels: 1, rate: 16000, bits: 16 });
  // Capacitor's preferences plugin keeps its web values in localStorage under the CapacitorStorage
  // prefix. With nothing stored the fallback gives {}, so the topicName check fails on undefined
  // instead of the test throwing on null.
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.current_speech_record') ?? '{}'));
  expect(stored.id).not.toBe('');
  expect(stored.topicName).toBe('English Speaking');

  // Grammar: the recording goes as multipart with its idemId.
  await speaking.locator('.speech-row--me [data-icon="source_text_icon"]').click();
  await expect(speaking.getByText('You can say this.')).toBeVisible();
  await expect(speaking.getByText('I have worked as a designer for five years.')).toBeVisible();
  // The multipart body must name the same idemId as the socket frame, which ties the grammar check
  // to this very recording. String() evens out a numeric id, since form fields arrive as text.
  const [grammar] = await standIn.requests('/api/v1/speech/discernAudioGrammar');
  expect(grammar.body).toMatchObject({ requestChatLogId: String(frame.idemId) });
  const parts = (grammar as unknown as { files: Array<{ field: string; size: number }> }).files;
  expect(parts.map((f) => f.field)).toEqual(['file']);
  // A plain WAV header takes 44 bytes, so a larger file holds samples as well.
  expect(parts[0].size).toBeGreaterThan(44);

  // Translation joins the answer's own row.
  await speaking.locator('.speech-row--ai [data-icon="translate_text_icon"]').click();
  await expect(speaking.locator('.speech-bubble__translation')).toBeVisible({ timeout: 10_000 });
  // Still one answer row: the translation must not arrive as a second message.
  await expect(speaking.locator('.speech-row--ai')).toHaveCount(1);
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS}/speaking-grammar-translation.png` });

  // The menu now has the title, the history, the settings and New Chat.
  await speaking.getByRole('button', { name: 'menu' }).click();
  await expect(page.getByTestId('speech-menu').locator('.vel-popup-menu-item')).toHaveCount(4);
  await page.getByTestId('speech-menu').locator('.vel-popup-menu-item').filter({ hasText: 'Talk History' }).click();
  const history = page.locator('[data-screen="ChatRecordPage"]:visible');
  await expect(history.locator('.chat-record-row').filter({ hasText: 'English Speaking' })).toHaveCount(1);
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/speaking-history.png` });
  // Typing in the search field narrows the list. One row is left, and it is the job interview, so
  // the English Speaking row found above has been filtered out.
  await history.locator('.chat-record-search__field').fill('Job');
  await expect(history.locator('.chat-record-row')).toHaveCount(1);
  await expect(history.locator('.chat-record-row')).toContainText('Job interview practice');
  await page.goBack();

  await expect(speaking).toBeVisible();
  await speaking.getByRole('button', { name: 'menu' }).click();
  await page.getByTestId('speech-menu').locator('.vel-popup-menu-item').filter({ hasText: 'Audio Settings' }).click();
  const settings = page.locator('[data-screen="VoiceSetPage"]:visible');
  await expect(settings.locator('.voice-set-tile').first()).toBeVisible();
  await settings.getByText('Faster').click();
  await expect(settings.locator('[data-speed="1.2"]')).toHaveAttribute('data-selected', 'true');
  const saves = await standIn.requests('/api/v1/user/config/completeApplyConfig');
  // Compares the complete list of saves, so opening the page must not save anything by itself and
  // the tap on Faster must save exactly once.
  expect(saves.map((r) => r.body)).toEqual([{ type: 2, playMultiple: 1.2 }]);
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS}/speaking-audio-settings.png` });

  // The native language is picked on the language page shown in a dialog; its display name is saved.
  await settings.getByText('Native Language').click();
  const picker = page.locator('.voice-set-language');
  await expect(picker.locator('.language-page__row').filter({ hasText: 'Deutsch' })).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/speaking-language-picker.png` });
  await picker.locator('.language-page__row').filter({ hasText: 'Deutsch' }).click();
  // The dialog has its own Deutsch row, so it has to be gone before the settings page is checked
  // for the chosen name.
  await expect(picker).toHaveCount(0);
  await expect(settings.getByText('Deutsch')).toBeVisible();
  // The recorded list has not been cleared, so the speed save is still first. The second body
  // holds the language without repeating playMultiple: a save sends just the changed setting
  // beside its type.
  expect((await standIn.requests('/api/v1/user/config/completeApplyConfig')).map((r) => r.body)).toEqual([
    { type: 2, playMultiple: 1.2 },
    { type: 2, spokenLanguageCode: 'Deutsch' },
  ]);
  // The interface language stays as it was.
  await expect(settings.getByText('Audio Settings')).toBeVisible();
});

test('the menu opened from Discover shows above the list: a tap on each entry opens the history and the audio settings', async ({ page, standIn }) => {
  await quietStart(standIn);
  await storeSignedIn(page, { user: LENA_WITHOUT_AVATAR, oncePerTab: false });
  await page.goto('/');
  // The aria-hidden="false" part limits the search to the page currently shown in the swiped view,
  // as a neighbouring page can be in the document as well.
  await page.locator('.ai-page-view__page[aria-hidden="false"] .discover-page [data-testid="discover-tile"]').filter({ hasText: 'English Speaking' }).click();
  const speaking = page.locator('[data-screen="ChatContentPage"]:visible');
  await expect(speaking.getByText('Click to Talk')).toBeVisible();

  await speaking.getByRole('button', { name: 'menu' }).click();
  const entries = page.getByTestId('speech-menu').locator('.vel-popup-menu-item');
  // An array given to toHaveText checks number, order and text together. Opened from Discover
  // without any talk yet, the menu has these two entries, against four after a conversation in the
  // test above.
  await expect(entries).toHaveText(['Talk History', 'Audio Settings']);
  await untilStill(page);
  await page.screenshot({ path: `${SHOTS}/speaking-menu.png` });
  await tapWhereShown(page, entries.filter({ hasText: 'Talk History' }));
  await expect(page.locator('[data-screen="ChatRecordPage"]:visible')).toBeVisible();
  // The menu must be removed when an entry is chosen; a leftover would make the speech-menu
  // locator match twice when it is opened again below.
  await expect(page.getByTestId('speech-menu')).toHaveCount(0);
  await page.goBack();

  await expect(speaking).toBeVisible();
  await speaking.getByRole('button', { name: 'menu' }).click();
  await tapWhereShown(page, page.getByTestId('speech-menu').locator('.vel-popup-menu-item').filter({ hasText: 'Audio Settings' }));
  await expect(page.locator('[data-screen="VoiceSetPage"]:visible .voice-set-tile').first()).toBeVisible();
});
