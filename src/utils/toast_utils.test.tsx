import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadingOverlay, resetLoadingOverlay } from './loading_overlay';
import { unmountAllOverlays } from './overlay_root';
import { ToastUtils } from './toast_utils';

const FADE_IN = 200;

function advance(ms: number): void {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

function run(call: () => unknown): void {
  act(() => {
    call();
  });
}

function overlayElement(): HTMLElement | null {
  return document.querySelector<HTMLElement>('[data-testid="loading-overlay"]');
}

function blocksTaps(): boolean {
  return overlayElement()?.classList.contains('vel-loading-overlay--blocking') ?? false;
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  act(() => {
    vi.runOnlyPendingTimers();
    vi.runOnlyPendingTimers();
  });
  vi.useRealTimers();
  act(() => {
    resetLoadingOverlay();
    unmountAllOverlays();
  });
});

describe('showToast', () => {
  it.each([
    ['no duration', undefined, 2000, 2100],
    ['a duration of 1 s', 1000, 1000, 1100],
  ])('with %s shows the text for its time, lets taps through, and restores the box after it', (_, duration, shownMs, restoreMs) => {
    run(() => ToastUtils.showToast('Saved', duration));
    expect(LoadingOverlay.current?.text).toBe('Saved');
    expect(LoadingOverlay.current?.style).toMatchObject({ backgroundColor: '#000000', userInteractions: true });
    expect(blocksTaps()).toBe(false);

    advance(FADE_IN + shownMs - 1);
    expect(LoadingOverlay.current?.kind).toBe('toast');
    advance(1);
    expect(LoadingOverlay.current).toBeNull();

    // The box stays black and taps pass until the restore, counted from the toast coming on screen.
    advance(restoreMs - shownMs - 1);
    expect(LoadingOverlay.style).toMatchObject({ backgroundColor: '#000000', userInteractions: true });
    advance(1);
    expect(LoadingOverlay.style).toMatchObject({ backgroundColor: 'transparent', userInteractions: false });
  });
});

describe('one thing at a time', () => {
  const shows: Record<string, () => void> = {
    spinner: () => void LoadingOverlay.show(),
    toast: () => ToastUtils.showToast('toast'),
    error: () => ToastUtils.showError('error'),
    info: () => ToastUtils.showInfo('info'),
    success: () => ToastUtils.showSuccess('success'),
  };
  const kinds: Record<string, string> = { spinner: 'loading', toast: 'toast', error: 'error', info: 'info', success: 'success' };
  const pairs = Object.keys(shows).flatMap((first) => Object.keys(shows).filter((second) => second !== first).map((second) => [first, second]));

  it.each(pairs)('%s then %s shows only the second', (first, second) => {
    run(shows[first]);
    advance(FADE_IN + 50);
    run(shows[second]);
    expect(LoadingOverlay.current?.kind).toBe(kinds[second]);
    expect(document.querySelectorAll('[data-testid="loading-overlay"]')).toHaveLength(1);
    expect(document.querySelectorAll('.vel-loading-overlay__box')).toHaveLength(1);
  });
});

describe('a style change belongs to its own message', () => {
  it('the spinner after a toast has no box and blocks taps, then and after the toast restore time', () => {
    run(() => ToastUtils.showToast('first', 1000));
    advance(FADE_IN + 500);
    run(() => void LoadingOverlay.show());
    expect(LoadingOverlay.current?.style).toMatchObject({ backgroundColor: 'transparent', userInteractions: false });
    expect(blocksTaps()).toBe(true);
    advance(5000);
    expect(LoadingOverlay.current?.kind).toBe('loading');
    expect(blocksTaps()).toBe(true);
  });

  it('the restore of an earlier toast does not land on a later toast', () => {
    run(() => ToastUtils.showToast('first', 1000));
    advance(FADE_IN + 500);
    run(() => ToastUtils.showToast('second', 5000));
    // Past the first toast's restore time (1100 ms after it came on screen).
    advance(FADE_IN + 800);
    expect(LoadingOverlay.current?.text).toBe('second');
    expect(LoadingOverlay.style).toMatchObject({ backgroundColor: '#000000', userInteractions: true });
    expect(blocksTaps()).toBe(false);
  });

  it('a spinner shown before an error message was on screen still has no box', () => {
    run(() => ToastUtils.showError('failed'));
    advance(50);
    run(() => void LoadingOverlay.show());
    advance(FADE_IN);
    expect(LoadingOverlay.current?.style.backgroundColor).toBe('transparent');
    expect(LoadingOverlay.style.backgroundColor).toBe('transparent');
  });
});

describe('messages', () => {
  it('showError with an empty text shows nothing and leaves the style as it was', () => {
    run(() => ToastUtils.showError(''));
    expect(LoadingOverlay.current).toBeNull();
    expect(overlayElement()).toBeNull();
    expect(LoadingOverlay.style.backgroundColor).toBe('transparent');
  });

  it('showError shows a cross with the text on a black box for 2 s', () => {
    run(() => ToastUtils.showError('Network error'));
    expect(document.querySelector('.vel-loading-overlay__icon--error')).not.toBeNull();
    expect(overlayElement()).toHaveTextContent('Network error');
    expect(LoadingOverlay.current?.style.backgroundColor).toBe('#000000');
    advance(FADE_IN + 2000);
    expect(LoadingOverlay.current).toBeNull();
    advance(100);
    expect(LoadingOverlay.style.backgroundColor).toBe('transparent');
  });

  it('showInfo with an empty text shows the icon alone', () => {
    run(() => ToastUtils.showInfo(''));
    expect(document.querySelector('.vel-loading-overlay__icon--info')).not.toBeNull();
    expect(document.querySelector('.vel-loading-overlay__text')).toBeNull();
  });

  it('a second showSuccess replaces the first body, and taps stay blocked while it shows', () => {
    run(() => ToastUtils.showSuccess('Saved'));
    advance(FADE_IN);
    run(() => ToastUtils.showSuccess('Copied'));
    expect(document.querySelector('.vel-success-body')).toHaveTextContent('Copied');
    expect(document.querySelectorAll('.vel-success-body')).toHaveLength(1);
    expect(LoadingOverlay.current?.style.backgroundColor).toBe('transparent');
    expect(blocksTaps()).toBe(true);
  });
});

describe('the spinner', () => {
  it('shows its status text, blocks taps and stays until dismissed', async () => {
    let onScreen: boolean | undefined;
    run(() => void LoadingOverlay.show('Comment Sending...').then((shown) => (onScreen = shown)));
    expect(overlayElement()).toHaveTextContent('Comment Sending...');
    expect(blocksTaps()).toBe(true);
    expect(LoadingOverlay.isShow).toBe(true);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(FADE_IN);
    });
    expect(onScreen).toBe(true);
    advance(60_000);
    expect(LoadingOverlay.isShow).toBe(true);
    run(() => LoadingOverlay.dismiss());
    expect(LoadingOverlay.isShow).toBe(false);
    expect(blocksTaps()).toBe(false);
  });

  it('reports a spinner replaced before its fade-in ended as never on screen', async () => {
    let onScreen: boolean | undefined;
    run(() => void LoadingOverlay.show().then((shown) => (onScreen = shown)));
    run(() => ToastUtils.showToast('quick'));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(FADE_IN);
    });
    expect(onScreen).toBe(false);
  });
});
