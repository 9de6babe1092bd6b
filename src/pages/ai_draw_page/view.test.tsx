/*
 * Renders the whole drawing page with a first history page handed in as its args, and checks what
 * the user reads on screen. Requests are replaced by spies on HttpProxy, while the page's own
 * effect, reducer and view run for real. The histories are written newest first, as the server
 * reply holds them, but the page draws them oldest at the top, so the last row found in the
 * document is the newest. Each test starts with a signed-in user and a quota of 3 out of 10.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ApiReply } from '../../net/api_reply';
import { HttpProxy } from '../../net/http_proxy';
import { fallbackEnvelope } from '../../net/net_manager';
import { settle, startTestApp, storedUser } from '../../test/app_env';
import { ToastUtils } from '../../utils/toast_utils';
import { textEditController } from '../../widgets/input_tab_bar';
import { resetAiDrawForTesting } from './effect';
import { AiDrawPagePage } from './page';

const ok = (data: unknown): ApiReply => ({ code: 0, msg: 'success', data });

beforeEach(async () => {
  await startTestApp({ user_info: storedUser({ userId: 'u1', token: 't' }) });
  // The page asks for the balance as it opens. Its state starts at 0 drawings left, so without
  // this reply a send would be turned into a gem exchange.
  vi.spyOn(HttpProxy, 'getUserBalance').mockResolvedValue(ok({ surplusNum: 3, totalNum: 10 }));
});

afterEach(() => {
  // The input's controller is shared by the module, and a refused drawing writes its prompt back
  // into it, so the text would carry over into the next test.
  textEditController.clear();
  resetAiDrawForTesting();
  vi.restoreAllMocks();
});

/**
 * Opens the page on one history page, then waits inside act so that the balance reply has reached
 * the screen before anything is checked.
 */
async function show(list: unknown[]) {
  const view = render(<AiDrawPagePage args={{ data: ok({ list }) }} />);
  await act(settle);
  return view;
}

/**
 * Both kinds of row in document order, so index 0 is the top of the conversation.
 */
const rowsShown = () => [...document.querySelectorAll('[data-testid="draw-prompt-row"], [data-testid="draw-picture-row"]')];

describe('drawing page view', () => {
  it('shows the title, the quota as "3/ 10" and the history oldest at the top', async () => {
    await show([
      { targetType: 2, url: '/new.svg', revisedPrompt: 'a fox, detailed' },
      { targetType: 1, prompt: 'a fox' },
      { targetType: 2, url: '/old.svg', revisedPrompt: 'an owl' },
    ]);
    expect(screen.getByText('RO Doduv')).toBeInTheDocument();
    expect(screen.getByTestId('draw-quota').textContent).toBe('3/ 10');
    expect(rowsShown().map((row) => row.getAttribute('data-testid'))).toEqual(['draw-picture-row', 'draw-prompt-row', 'draw-picture-row']);
    // The oldest row, at the top, has no publish button yet; the newest has one.
    const [oldest, , newest] = rowsShown();
    expect(oldest.querySelector('[data-testid="draw-publish"]')).toBeNull();
    expect(newest.querySelector('[data-testid="draw-publish"]')).not.toBeNull();
    expect(screen.getByPlaceholderText('Enter your painting idea')).toBeInTheDocument();
  });

  it('a drawing without a picture shows the failure and no publish button', async () => {
    // A null url with no other address leaves the row without a picture, and no refusal is
    // recorded for it, so the description is blamed. Being first in the list, it is drawn last, at
    // index 2.
    await show([{ targetType: 2, url: null }, { targetType: 1, prompt: 'a fox' }, { targetType: 2, url: '/x.svg' }]);
    const failed = rowsShown()[2];
    expect(failed.textContent).toBe('Drawing failed, please modify your description and try again');
    expect(failed.querySelector('[data-testid="draw-publish"]')).toBeNull();
  });

  it('an empty history shows no rows', async () => {
    await show([]);
    expect(rowsShown()).toEqual([]);
    expect(screen.getByTestId('draw-quota').textContent).toBe('3/ 10');
  });

  // The two replies take the two branches of drawRefusalOf: code 413 gives 'storage', the fallback
  // envelope gives 'unreachable'.
  it.each([
    ['a full storage', { code: 413, msg: 'Your files on this server would take more than 64 MB', data: null }, 'This file is too large, or your storage space is full'],
    ['no answer from the server', fallbackEnvelope(), 'Data Sending Failed, Please Try Again Later'],
  ])('a drawing refused for %s says so on its row, asks for no other description and keeps the prompt', async (_case, reply, told) => {
    // The 413 case also raises an error toast; silencing it leaves the row as the place where the
    // message must appear.
    vi.spyOn(ToastUtils, 'showError').mockImplementation(() => undefined);
    vi.spyOn(HttpProxy, 'createImage').mockResolvedValue(reply);
    await show([{ targetType: 2, url: '/old.svg' }]);
    const field = screen.getByPlaceholderText('Enter your painting idea');
    fireEvent.change(field, { target: { value: 'a fox' } });
    fireEvent.click(document.querySelector('.vel-input-tab-bar__send')!);
    await act(settle);
    // Sending puts a prompt row and a picture row in front of the old one, so the refused picture
    // is the last row on screen.
    const newest = rowsShown().at(-1)!;
    expect(newest.querySelector('[data-testid="draw-failed"]')?.textContent).toBe(told);
    expect(document.body.textContent).not.toContain('modify your description');
    expect(field).toHaveValue('a fox');
  });
});
