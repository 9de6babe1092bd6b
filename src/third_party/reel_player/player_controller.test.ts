/*
 * Exercises HtmlVideoController against a DOM without media playback: the tests replace the
 * element's play, pause and load, fire its events by hand and fake the page's visibility.
 * stubPlayback runs before the controller is told to load or play, and the function it returns
 * reads the simulated state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HtmlVideoController } from './player_controller';

/** jsdom has no media engine: the element's playing state is played by hand. */
function stubPlayback(controller: HtmlVideoController): { paused: () => boolean } {
  let paused = true;
  const element = controller.element;
  // The DOM defines paused as a read-only accessor, so it is redefined on this element to follow
  // the local variable.
  Object.defineProperty(element, 'paused', { configurable: true, get: () => paused });
  element.play = vi.fn(async () => {
    paused = false;
  });
  element.pause = vi.fn(() => {
    paused = true;
  });
  element.load = vi.fn();
  return { paused: () => paused };
}

function setVisibility(state: 'hidden' | 'visible'): void {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  // Changing the property notifies nobody; the event is what tells the controller.
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => {
  // The document is shared by the tests, so a hidden state would carry over into the next one.
  setVisibility('visible');
});

describe('opening a source', () => {
  it('a text that starts with "http" but is no web address fails with its reason, loading nothing', async () => {
    const controller = HtmlVideoController.forSource('httpx://cdn.example/a.mp4');
    stubPlayback(controller);
    await expect(controller.initialize()).rejects.toThrow(/Not a web address/);
    expect(controller.value).toMatchObject({ isInitialized: false, errorDescription: 'Not a web address: httpx://cdn.example/a.mp4' });
    expect(controller.element.getAttribute('src')).toBeNull();
  });

  it('a file source loads the address the file store gives for it', async () => {
    const controller = HtmlVideoController.file('/documents/velmora/compress/video/a.mp4', async (path) => `blob:local${path}`);
    stubPlayback(controller);
    const loading = controller.initialize();
    // The address comes from an async function, so src is set only after initialize has returned.
    await vi.waitFor(() => expect(controller.element.getAttribute('src')).toBe('blob:local/documents/velmora/compress/video/a.mp4'));
    controller.element.dispatchEvent(new Event('loadeddata'));
    await loading;
    expect(controller.value.isInitialized).toBe(true);
  });
});

describe('the app going to the background', () => {
  it('pauses a playing video and plays it again on return; a video the user paused stays paused', async () => {
    const controller = HtmlVideoController.network('https://cdn.example/a.mp4');
    const playback = stubPlayback(controller);
    await controller.element.play();
    setVisibility('hidden');
    expect(playback.paused()).toBe(true);
    setVisibility('visible');
    expect(playback.paused()).toBe(false);
    // Paused through the controller this time, which must keep the return to the foreground from
    // starting it again.
    await controller.pause();
    setVisibility('hidden');
    setVisibility('visible');
    expect(playback.paused()).toBe(true);
    await controller.dispose();
  });
});
