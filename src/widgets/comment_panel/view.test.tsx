/*
 * Tests that closing the panel by hand takes its layer off the back stack at once. Each case puts
 * a spy layer below the panel, opens the panel through its controller, closes it by one gesture
 * and sends a Back before anything is awaited. The comment request is stubbed with an empty page,
 * and overlays, the back stack and the mocks are reset after each run.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { askBackRound } from '../../framework/back_round';
import { joinBackStack, resetBackStackForTesting, topLayer } from '../../framework/back_stack';
import { PostData } from '../../model/post_model_entity';
import { HttpProxy } from '../../net/http_proxy';
import { startTestApp, storedUser } from '../../test/app_env';
import { resetLoadingOverlay } from '../../utils/loading_overlay';
import { unmountAllOverlays } from '../../utils/overlay_root';
import { CommentPanelController } from './controller';
import { resetCommentPanelForTesting } from './effect';
import { CommentPanelHosts } from './hosts';
import { CommentPanel } from './page';

beforeEach(async () => {
  await startTestApp({ user_info: storedUser({ userId: '1001', nickName: 'Lena' }) });
  resetCommentPanelForTesting();
  // An answer with code 0 and an empty list lets the opening finish without rows or a network
  // call.
  vi.spyOn(HttpProxy, 'viewPostComment').mockResolvedValue({ code: 0, data: { list: [], total: 0 } });
});
afterEach(async () => {
  await act(async () => unmountAllOverlays());
  resetLoadingOverlay();
  resetBackStackForTesting();
  vi.restoreAllMocks();
});

describe('the comment panel on the back stack', () => {
  it.each([
    ['its ×', () => screen.getByTestId('comment-panel-close').click()],
    [
      'a drag down on its header',
      () => {
        // The pointer goes from 0 to 40, past the 12 pixels the header needs, so one move is
        // enough to close.
        const header = screen.getByTestId('comment-panel-header');
        header.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientY: 0 }));
        header.dispatchEvent(new PointerEvent('pointermove', { bubbles: true, clientY: 40 }));
      },
    ],
  ])('leaves it as %s closes it: a Back in the same task closes what lies below', async (_way, closeByHand) => {
    const below = vi.fn();
    joinBackStack({ kind: 'sheet', close: below });
    const controller = new CommentPanelController();
    render(<CommentPanel controller={controller} host={CommentPanelHosts.square()} />);
    act(() => controller.open({ postData: new PostData().fromJson({ postsId: 'p1', userId: '2002', postsCommentNum: 0 }) }));
    await waitFor(() => expect(screen.getByTestId('comment-panel')).toHaveAttribute('data-sheet', 'open'));
    expect(topLayer()?.kind).toBe('panel');
    // Both calls share one callback with no await between them, so the layer must be gone before a
    // redraw could remove it.
    act(() => {
      closeByHand();
      askBackRound('hardware');
    });
    // If the panel's layer were still on top, it would take the Back and this spy would stay
    // uncalled.
    expect(below).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('comment-panel')).toHaveAttribute('data-sheet', 'closing');
  });
});
