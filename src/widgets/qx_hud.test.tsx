/*
 * Exercises the bubble host by rendering a small page inside it and driving the handle that page
 * picks up from context. Time is faked, so the 100 ms placing delay, the 2 s show time and the 200
 * ms fade are stepped exactly, and element sizes are faked so that the centring can be computed.
 * The checks read the bubble's inline style and whether it is still in the document.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QxHud, useQxHud, type QxHudHandle } from './qx_hud';

let hud: QxHudHandle | null = null;
function Page(): null {
  hud = useQxHud();
  return null;
}

function bubble(): HTMLElement | null {
  return screen.queryByTestId('qx-hud-bubble');
}

function opacity(): number {
  // An absent bubble also reads as 0, so a finished fade and a removed bubble can only be told
  // apart by asking for the element itself.
  return Number(bubble()?.style.opacity ?? 0);
}

async function advance(ms: number): Promise<void> {
  // The async advance also lets promise continuations run, which the hide after the awaited 2 s
  // depends on.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  hud = null;
  // jsdom lays nothing out: give the wrapped page and the bubble the sizes a phone would.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const height = this.classList.contains('qx-hud') ? 600 : this.classList.contains('qx-hud__bubble') ? 80 : 0;
    const width = this.classList.contains('qx-hud') ? 375 : 0;
    return { x: 0, y: 0, top: 0, left: 0, right: width, bottom: height, width, height, toJSON: () => ({}) } as DOMRect;
  });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('QxHud', () => {
  it('lays the bubble out unseen, then centres it in the page and fades it in', async () => {
    render(
      <QxHud>
        <Page />
      </QxHud>,
    );
    act(() => hud!.show('No Image Found'));
    expect(opacity()).toBeLessThan(0.01);
    expect(bubble()).toHaveTextContent('No Image Found');
    await advance(100);
    expect(opacity()).toBe(1);
    // Page 600 high, bubble 80 high: (600 - 80) / 2 = 260.
    expect(bubble()).toHaveStyle({ top: '260px', width: '375px' });
  });

  it('called three times 500 ms apart stays until 2 s after the last call, then goes', async () => {
    render(
      <QxHud>
        <Page />
      </QxHud>,
    );
    for (let call = 0; call < 3; call += 1) {
      act(() => void hud!.showErrorAndDismiss('No Image Found'));
      // Each call takes the bubble away at once and brings it back after the placing pass.
      expect(opacity()).toBeLessThan(0.01);
      await advance(100);
      expect(opacity()).toBe(1);
      await advance(400);
    }
    // 500 ms after the third call: 1500 ms to go.
    await advance(1499);
    expect(opacity()).toBe(1);
    await advance(1);
    expect(opacity()).toBe(0);
    await advance(200);
    expect(bubble()).toBeNull();
  });

  it('does nothing once the page has gone, whatever was still pending', async () => {
    const errors = vi.spyOn(console, 'error');
    const { unmount } = render(
      <QxHud>
        <Page />
      </QxHud>,
    );
    const handle = hud!;
    act(() => void handle.showAndDismiss('No Image Found'));
    unmount();
    // The handle outlives the page; its calls return early once the host is unmounted.
    handle.show('again');
    handle.dismiss();
    await advance(3000);
    expect(errors).not.toHaveBeenCalled();
  });

  it('is absent outside a wrapped page', () => {
    render(<Page />);
    expect(hud).toBeNull();
  });
});
