/*
 * Checks when the feedback form may be sent, what it sends, and how its screenshot uploads end up
 * in the state. Apart from one test that renders the page and one that calls `urlText` alone, the
 * tests drive a `PageStore`: they dispatch an action, let the pending promises settle, and read
 * the state, the request, the toasts or the navigator's `pop`. Uploads go to a mock, which
 * `controlledUpload` lets a test finish in the order it wants.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageStore, setNavigator } from '../../framework';
import { S } from '../../generated/l10n';
import { HttpProxy } from '../../net/http_proxy';
import { settle, startTestApp } from '../../test/app_env';
import { ImageBean } from '../../utils/image_bean';
import { ToastUtils } from '../../utils/toast_utils';
import { batchUploadImgs } from '../../utils/upload_utils';
import { UserFeedbackActionCreator } from './action';
import { buildEffect, urlText } from './effect';
import { UserFeedbackPage } from './page';
import { buildReducer } from './reducer';
import { initState } from './state';

// Replaces `batchUploadImgs` alone and keeps the module's other exports. Vitest hoists this call
// above the imports, so the effect under test gets the mock as well.
vi.mock('../../utils/upload_utils', async (original) => ({ ...(await original<object>()), batchUploadImgs: vi.fn() }));

/**
 * The page's own parts without its view, so a store can run with nothing rendered.
 */
const definition = { name: 'UserFeedbackPage', initState, reducer: buildReducer, effect: buildEffect };
const pop = vi.fn();

beforeEach(async () => {
  await startTestApp();
  pop.mockClear();
  setNavigator({ push: async () => undefined, pop, popToRoot: () => undefined });
  vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => undefined);
  vi.spyOn(ToastUtils, 'showSuccess').mockImplementation(() => undefined);
  // `mockReset` drops the implementation as well as the calls, so one test's controlled upload
  // does not serve the next.
  vi.mocked(batchUploadImgs).mockReset();
});

afterEach(() => {
  setNavigator(null);
  vi.restoreAllMocks();
});

/**
 * Fills the form by the same two actions that typing causes, so `submitEnabled` is worked out by
 * the reducer and not set by hand.
 */
function filled(question: string, email: string) {
  const store = new PageStore(definition).start();
  store.dispatch(UserFeedbackActionCreator.questionChanged(question));
  store.dispatch(UserFeedbackActionCreator.emailChanged(email));
  return store;
}

/** An upload that gives each bean the URL named after its path, and finishes when told. */
function controlledUpload() {
  // One function for each upload, in the order the uploads began; calling it ends that upload.
  const finish: Array<() => void> = [];
  vi.mocked(batchUploadImgs).mockImplementation(
    (beans) =>
      new Promise<void>((resolve) => {
        finish.push(() => {
          // The beans are changed in place, as the effect reads the URLs from them afterwards. One
          // that already has a URL keeps it.
          for (const bean of beans) if (!bean.imageUrl) bean.imageUrl = `https://img.example/${bean.originPath}`;
          resolve();
        });
      }),
  );
  return finish;
}

describe('submit', () => {
  it.each([
    ['', 'a@b.co'],
    ['  \n ', 'a@b.co'],
    ['Crash on start', ''],
    ['Crash on start', '   '],
  ])('stays disabled for %j / %j and sends nothing', async (question, email) => {
    const send = vi.spyOn(HttpProxy, 'userFeedback');
    const store = filled(question, email);
    expect(store.getState().submitEnabled).toBe(false);
    // Sent although the form is disabled, because the effect has to refuse by itself and not rely
    // on the button.
    store.dispatch(UserFeedbackActionCreator.onSubmit());
    await settle();
    expect(send).not.toHaveBeenCalled();
    store.dispose();
  });

  it.each(['lena.example.com', ' lena@example.com', 'lena@example.com '])('refuses the address %j with a toast and sends nothing', async (email) => {
    const send = vi.spyOn(HttpProxy, 'userFeedback');
    const store = filled('Crash on start', email);
    // Blanks around the address do not disable the form, since only the trimmed text must be
    // non-empty; the refusal comes later, from the address check in the effect.
    expect(store.getState().submitEnabled).toBe(true);
    store.dispatch(UserFeedbackActionCreator.onSubmit());
    await settle();
    expect(ToastUtils.showToast).toHaveBeenCalledWith(S.w70);
    expect(send).not.toHaveBeenCalled();
    store.dispose();
  });

  it('sends the four keys as typed, shows the success and closes', async () => {
    const send = vi.spyOn(HttpProxy, 'userFeedback').mockResolvedValue({ code: 0, data: { resultData: true } });
    const store = filled(' Crash on start ', 'lena@example.com');
    store.dispatch(UserFeedbackActionCreator.onSubmit());
    await settle();
    expect(send).toHaveBeenCalledTimes(1);
    // Comparing the JSON text fixes the order of the keys too, and shows that the question keeps
    // its outer blanks.
    expect(JSON.stringify(send.mock.calls[0][0])).toBe('{"text":" Crash on start ","platform":2,"imagesArray":"","email":"lena@example.com"}');
    expect(ToastUtils.showSuccess).toHaveBeenCalledWith(S.w335);
    expect(pop).toHaveBeenCalledTimes(1);
    store.dispose();
  });

  it.each([
    ['data null', { code: 0, msg: 'No data', data: null }],
    ['a refusal', { code: 500, msg: 'Please describe the problem' }],
  ])('keeps the form and shows "msg" on %s', async (_, reply) => {
    // Neither reply is accepted: code 0 with null `data` takes the same path as code 500, so the
    // reply's message is shown and the page stays open.
    vi.spyOn(HttpProxy, 'userFeedback').mockResolvedValue(reply);
    const store = filled('Crash', 'lena@example.com');
    store.dispatch(UserFeedbackActionCreator.onSubmit());
    await settle();
    expect(ToastUtils.showToast).toHaveBeenCalledWith(reply.msg);
    expect(pop).not.toHaveBeenCalled();
    expect(store.getState().question).toBe('Crash');
    store.dispose();
  });

  it('the button is faded until both texts are there', async () => {
    render(<UserFeedbackPage />);
    const submit = await screen.findByTestId('feedback-submit');
    // The state of the button is read from `aria-disabled`.
    expect(submit).toHaveAttribute('aria-disabled', 'true');
    fireEvent.change(screen.getByTestId('feedback-question'), { target: { value: 'Crash' } });
    fireEvent.change(screen.getByTestId('feedback-email'), { target: { value: 'a@b.co' } });
    // The attribute follows only after the store's change has been rendered, hence the wait.
    await waitFor(() => expect(submit).toHaveAttribute('aria-disabled', 'false'));
  });
});

describe('screenshots', () => {
  it('joins the URLs in list order and drops them as pictures are deleted', async () => {
    const finish = controlledUpload();
    const store = new PageStore(definition).start();
    const a = new ImageBean({ originPath: 'a.jpg' });
    const b = new ImageBean({ originPath: 'b.jpg' });
    store.dispatch(UserFeedbackActionCreator.onImgUrlsAction([a]));
    // The function is there already, because the effect starts the upload before its first wait,
    // within the dispatch.
    finish.shift()!();
    await settle();
    expect(store.getState().imagesArray).toBe('https://img.example/a.jpg');
    // The first picture has its URL from the upload before, so this one fills in only the second.
    store.dispatch(UserFeedbackActionCreator.onImgUrlsAction([a, b]));
    finish.shift()!();
    await settle();
    expect(store.getState().imagesArray).toBe('https://img.example/a.jpg,https://img.example/b.jpg');
    store.dispatch(UserFeedbackActionCreator.onImgUrlsAction([b]));
    finish.shift()!();
    await settle();
    expect(store.getState().imagesArray).toBe('https://img.example/b.jpg');
    // An empty list clears the text without starting an upload, so there is nothing to finish
    // here.
    store.dispatch(UserFeedbackActionCreator.onImgUrlsAction([]));
    await settle();
    expect(store.getState().imagesArray).toBe('');
    store.dispose();
  });

  it('an earlier upload that ends last keeps the picture a later one sent', async () => {
    const finish = controlledUpload();
    const store = new PageStore(definition).start();
    const a = new ImageBean({ originPath: 'a.jpg' });
    const b = new ImageBean({ originPath: 'b.jpg' });
    store.dispatch(UserFeedbackActionCreator.onImgUrlsAction([a]));
    store.dispatch(UserFeedbackActionCreator.onImgUrlsAction([a, b]));
    // The second upload ends first and gives both beans a URL. The first then ends with a list
    // that holds only `a.jpg`; a text built from that list would lose `b.jpg`, while one built
    // from the pictures shown keeps both.
    finish[1]();
    await settle();
    finish[0]();
    await settle();
    expect(store.getState().imagesArray).toBe('https://img.example/a.jpg,https://img.example/b.jpg');
    store.dispose();
  });

  it('leaves out a picture that was never uploaded', () => {
    // The second bean has no URL and the third an empty one; both drop out before the join, so no
    // stray comma is left between `u1` and `u2`.
    expect(urlText([new ImageBean({ imageUrl: 'u1' }), new ImageBean({}), new ImageBean({ imageUrl: '' }), new ImageBean({ imageUrl: 'u2' })])).toBe('u1,u2');
  });
});
