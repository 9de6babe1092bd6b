/*
 * Checks which single answer a back action gets, from the stack of open layers through the shown
 * page's answer to leaving the app. The first group works on the stack, partly by asking the round
 * directly; the second installs the round's window listeners and also drives it through simulated
 * Ionic and Escape events. The stack and shown page are module state shared by the tests, so they
 * are reset after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getShownPage, HOME_PAGE, joinBackStack, resetBackStackForTesting, setShownPage, topLayer, type LayerKind } from './back_stack';
import { answerForPage, askBackRound, BackPriority, installBackRound, roundAnswer, type BackInput } from './back_round';

const PAGE = '/wallet_page_path/3';

/**
 * Joins a layer whose `close` is only a spy: closing it does not take it off the stack. A test
 * must call `leave` itself before the next layer can answer.
 */
function layer(kind: LayerKind, page: string | null = null) {
  const close = vi.fn();
  const leave = joinBackStack({ kind, page, close });
  return { close, leave };
}

// Also brings the shown page back to the home screen, which later tests count on without setting
// it.
afterEach(() => resetBackStackForTesting());

describe('the stack of open layers', () => {
  it('puts the layer opened last on top, and the one below once it leaves', () => {
    const sheet = layer('sheet');
    const dialog = layer('dialog');
    expect(askBackRound('hardware')).toBe(true);
    expect(dialog.close).toHaveBeenCalledTimes(1);
    dialog.leave();
    // The dialog has left, so this second round reaches the sheet; the dialog's count must still
    // be one.
    askBackRound('hardware');
    expect(sheet.close).toHaveBeenCalledTimes(1);
    expect(dialog.close).toHaveBeenCalledTimes(1);
  });

  it('keeps a page opening under the spinner above everything opened after it', () => {
    // Joined first, yet expected on top of the menu joined after it: this kind outranks the order
    // of opening.
    const opening = layer('opening');
    layer('menu');
    expect(topLayer()?.kind).toBe('opening');
    askBackRound('browser');
    expect(opening.close).toHaveBeenCalledTimes(1);
  });

  it('counts a layer of a page only while that page is shown', () => {
    // Tied to PAGE, the row drops out while another page is shown and counts again on return,
    // without joining anew.
    const row = layer('row', PAGE);
    setShownPage('/chat_page_path/4');
    expect(topLayer()).toBeUndefined();
    setShownPage(PAGE);
    expect(topLayer()?.kind).toBe('row');
    row.leave();
    // Leaving twice is allowed and the second call changes nothing.
    row.leave();
    expect(topLayer()).toBeUndefined();
  });

  it('finds the top one of the kinds asked for', () => {
    layer('overlay');
    layer('row', HOME_PAGE);
    // The row was joined later, but its kind is not asked for, so the overlay beneath it is found.
    expect(topLayer(['dialog', 'sheet', 'overlay'])?.kind).toBe('overlay');
    expect(getShownPage()).toBe(HOME_PAGE);
  });
});

describe('the back round', () => {
  let leaveApp: ReturnType<typeof vi.fn<() => void>>;
  let uninstall: () => void;
  beforeEach(() => {
    leaveApp = vi.fn<() => void>();
    uninstall = installBackRound(leaveApp);
  });
  // Removes the window listeners and the leave callback, so the next test's round does not answer
  // a key or Ionic event twice.
  afterEach(() => uninstall());

  it('asks the page with nothing open above it, and not while a layer is open', () => {
    const answer = vi.fn();
    setShownPage(PAGE);
    const withdraw = answerForPage(PAGE, answer);
    const dialog = layer('dialog');
    askBackRound('browser');
    expect(answer).not.toHaveBeenCalled();
    dialog.leave();
    askBackRound('browser');
    expect(answer).toHaveBeenCalledTimes(1);
    withdraw();
    // With the page's answer withdrawn and no layer open, null hands the move to the router.
    expect(roundAnswer('browser')).toBeNull();
  });

  it('does not ask a page that is covered by another one', () => {
    const answer = vi.fn();
    // Registers and withdraws in one go; only the registration on the next line is still in place
    // when the round is asked.
    answerForPage(PAGE, answer)();
    const withdraw = answerForPage(PAGE, answer);
    setShownPage('/chat_page_path/4');
    // The hardware back also finds nothing here, because leaving the app is offered on the home
    // screen only.
    expect(askBackRound('hardware')).toBe(false);
    expect(answer).not.toHaveBeenCalled();
    withdraw();
  });

  it.each<[BackInput, boolean]>([
    ['hardware', true],
    ['browser', false],
    ['escape', false],
    ['swipe', false],
  ])('on the home screen with nothing open, a %s back leaves the app: %s', (input, leaves) => {
    expect(askBackRound(input)).toBe(leaves);
    expect(leaveApp).toHaveBeenCalledTimes(leaves ? 1 : 0);
    // Away from the home screen even the hardware back is left to the router, so all four inputs
    // answer false.
    setShownPage(PAGE);
    expect(askBackRound(input)).toBe(false);
  });

  /** Ionic's round as the hardware back runs it: the highest priority registered wins. */
  function ionicRound(extra: Array<[number, () => void]> = []): void {
    const answers: Array<{ priority: number; handler: () => void }> = [];
    const onRound = (event: Event) => {
      // `register` is looked up at each call on purpose. The round's capture listener on the
      // window has run by now and replaced it with one that drops priorities 100 and 99; a
      // reference taken earlier would bypass that.
      for (const [priority, handler] of extra) (event as CustomEvent).detail.register(priority, handler);
    };
    document.addEventListener('ionBackButton', onRound);
    document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register: (priority: number, handler: () => void) => answers.push({ priority, handler }) } }));
    document.removeEventListener('ionBackButton', onRound);
    // On equal priorities the one registered later wins, because of the `>=`.
    answers.reduce<{ priority: number; handler: () => void } | null>((top, answer) => (!top || answer.priority >= top.priority ? answer : top), null)?.handler();
  }

  it('answers Ionic\'s round for the top layer, instead of Ionic\'s own overlay and menu handlers', () => {
    const ionicOverlay = vi.fn();
    const ionicMenu = vi.fn();
    const router = vi.fn();
    const menu = layer('menu');
    setShownPage(PAGE);
    ionicRound([
      [100, ionicOverlay],
      [99, ionicMenu],
      [BackPriority.router, router],
    ]);
    expect(menu.close).toHaveBeenCalledTimes(1);
    menu.leave();
    // With the menu gone nothing above the router answers. Ionic's 100 and 99 would beat the
    // router's 0 if they were not dropped, so the router running shows that they were.
    ionicRound([
      [100, ionicOverlay],
      [99, ionicMenu],
      [BackPriority.router, router],
    ]);
    expect(router).toHaveBeenCalledTimes(1);
    expect(ionicOverlay).not.toHaveBeenCalled();
    expect(ionicMenu).not.toHaveBeenCalled();
  });

  it('takes Escape once, for what is on top only, and lets it go on when nothing answers', () => {
    const sheet = layer('sheet');
    const dialog = layer('dialog');
    const below = vi.fn();
    // Listens on the document in the bubble phase, after the round's capture listener on the
    // window, so it hears a key only if the round did not stop it.
    document.addEventListener('keydown', below);
    try {
      document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
      expect(dialog.close).toHaveBeenCalledTimes(1);
      expect(sheet.close).not.toHaveBeenCalled();
      expect(below).not.toHaveBeenCalled();
      dialog.leave();
      sheet.leave();
      // No layer is open and this page has registered no answer, so the round returns false and
      // the key travels on to the listener.
      setShownPage(PAGE);
      document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
      expect(below).toHaveBeenCalledTimes(1);
    } finally {
      document.removeEventListener('keydown', below);
    }
  });
});
