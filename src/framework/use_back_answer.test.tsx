/*
 * Checks when a view's layer is on the back stack: gone as soon as its close starts, and there
 * again if the view turns out to be still open. The tests draw a small panel or drawer, ask back
 * rounds against it, and read the answers, the close counts and the drawn text. A plain drawer
 * layer joined before the panel plays what lies below it.
 */
import { act, render, screen } from '@testing-library/react';
import { useState, type ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { joinBackStack, resetBackStackForTesting } from './back_stack';
import { askBackRound } from './back_round';
import { useBackLayer } from './use_back_answer';

afterEach(() => resetBackStackForTesting());

/**
 * A panel over its page that closes by its state, as the comment panel and an open row do; its ×
 * is its own close. `stays` makes every close one that does not happen.
 */
function Panel({ onClose, stays = false }: { onClose: () => void; stays?: boolean }): ReactElement {
  const [open, setOpen] = useState(true);
  const closePanel = (): void => {
    onClose();
    // With `stays` the open state does not change, so it is the hook's own count of closes that
    // makes its effect run again and join the layer.
    if (!stays) setOpen(false);
  };
  const closing = useBackLayer(open, 'panel', closePanel);
  return (
    <div>
      {open ? 'panel open' : 'panel closed'}
      <button
        type="button"
        onClick={() => {
          closing();
          closePanel();
        }}
      >
        ×
      </button>
    </div>
  );
}

describe('a layer kept by useBackLayer', () => {
  it('leaves the stack as its close starts: a second Back in the same task goes to what lies below', () => {
    const below = vi.fn();
    joinBackStack({ kind: 'drawer', close: below });
    const panelClosed = vi.fn();
    render(<Panel onClose={panelClosed} />);
    let answers: boolean[] = [];
    act(() => {
      // The first Back closes the panel and the second finds the drawer. Had the layer stayed
      // until the redraw, `panelClosed` would be called twice.
      answers = [askBackRound('hardware'), askBackRound('hardware')];
    });
    expect(answers).toEqual([true, true]);
    expect(panelClosed).toHaveBeenCalledTimes(1);
    expect(below).toHaveBeenCalledTimes(1);
    expect(screen.getByText('panel closed')).toBeInTheDocument();
  });

  it('leaves the stack as its own close starts: a Back in the same task goes to what lies below', () => {
    const below = vi.fn();
    joinBackStack({ kind: 'drawer', close: below });
    const panelClosed = vi.fn();
    render(<Panel onClose={panelClosed} />);
    act(() => {
      screen.getByText('×').click();
      askBackRound('hardware');
    });
    expect(panelClosed).toHaveBeenCalledTimes(1);
    expect(below).toHaveBeenCalledTimes(1);
    expect(screen.getByText('panel closed')).toBeInTheDocument();
  });

  it.each([
    ['a back action', () => void askBackRound('escape')],
    ['its own close', () => screen.getByText('×').click()],
  ])('is on the stack again when %s does not close the view', (_way, closeOnce) => {
    const panelClosed = vi.fn();
    render(<Panel onClose={panelClosed} stays />);
    act(closeOnce);
    expect(screen.getByText('panel open')).toBeInTheDocument();
    act(() => void askBackRound('escape'));
    // One close from the row's own way and one from the later Back, which can reach the panel only
    // if its layer joined again.
    expect(panelClosed).toHaveBeenCalledTimes(2);
  });

  it('is on the stack again when it opens again, and off it when its view goes', () => {
    const panelClosed = vi.fn();
    const { unmount } = render(<Panel onClose={panelClosed} />);
    act(() => void askBackRound('escape'));
    // With the panel closed no layer is left to take the round.
    expect(askBackRound('escape')).toBe(false);
    unmount();
    render(<Panel onClose={panelClosed} />);
    expect(askBackRound('escape')).toBe(true);
    expect(panelClosed).toHaveBeenCalledTimes(2);
  });

  it('joins again when its close refuses, as a drawer still sliding open does', async () => {
    let refuse!: (closed: boolean) => void;
    function Drawer(): ReactElement {
      // `open` is fixed at true and the promise stays pending until the test calls `refuse`, so
      // the stack can be examined in between.
      useBackLayer(true, 'drawer', () => new Promise<boolean>((resolve) => (refuse = resolve)));
      return <div>drawer</div>;
    }
    render(<Drawer />);
    act(() => void askBackRound('hardware'));
    expect(askBackRound('hardware')).toBe(false);
    // The awaited act lets the promise's callback and the effect after it run before the last
    // question.
    await act(async () => refuse(false));
    expect(askBackRound('hardware')).toBe(true);
  });
});
