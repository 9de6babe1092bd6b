/*
 * Drives InputTabBar through its DOM and checks the actions it reports, the text it keeps and the
 * record panel it shows. The typed text, the signed-in user, the focused field and the
 * notification observers live outside the component, so they outlast a single render and are reset
 * before each test. The helpers sign a user in and render the bar with a recording callback whose
 * answer stands for the page's decision on a send.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '../generated/l10n';
import { HttpProxy } from '../net/http_proxy';
import { appImageUrl } from '../theme/images';
import { Branch, RecordingAttributionAdapter } from '../utils/branch';
import { UserModelData } from '../model/user_model_entity';
import { GlobalSingleton } from '../utils/global_singleton';
import { NotificationCenter, notify } from '../utils/notification_center';
import { memoryBackend } from '../test/memory_backend';
import { Storage } from '../utils/storage';
import { INPUT_TEXT_BAR_KEY, InputTabBar, textEditController, VIDEO_CHANGE_TEXT, type InputTabBarAction, type InputTabBarProps } from './input_tab_bar';

// The memory backends go in before Storage is first asked for, so that the instance is built on
// them. The text controller and the notification map are module-wide; without clearing them, text
// or observers left by one test would show up in the next.
beforeEach(async () => {
  Storage.setBackendsForTesting(memoryBackend(), memoryBackend());
  await Storage.getInstance();
  GlobalSingleton.resetForTesting();
  Branch.resetForTesting(new RecordingAttributionAdapter());
  // The app state's first use sends the start-up event.
  vi.spyOn(HttpProxy, 'buriedPoint').mockResolvedValue({ code: 0 });
  NotificationCenter.notificationMap.clear();
  textEditController.clear();
});

afterEach(() => {
  GlobalSingleton.resetForTesting();
});

/**
 * Puts a user into the app state, which the reset before each test has emptied; a test that skips
 * this call runs signed out.
 */
function signIn(userId: string | null = 'u-1'): void {
  const data = new UserModelData();
  data.userId = userId;
  GlobalSingleton._getInstance().userModelEntity.data = data;
}

/**
 * The answer is wrapped in an object so that a test can pass undefined: a plain parameter with a
 * default of true would turn undefined back into true. With nothing passed, the page accepts every
 * send.
 */
function renderBar(props: Partial<InputTabBarProps> = {}, page: { answer?: boolean } = { answer: true }) {
  const actions: InputTabBarAction[] = [];
  const onAction = vi.fn((action: InputTabBarAction) => {
    actions.push(action);
    return page.answer;
  });
  const all: InputTabBarProps = { isBusy: false, isShowRecordPanel: false, recordState: 1, recordText: '', isDraw: false, onAction, ...props };
  const view = render(<InputTabBar {...all} />);
  const field = () => document.querySelector('textarea') as HTMLTextAreaElement;
  const type = (value: string) => fireEvent.change(field(), { target: { value } });
  const send = () => fireEvent.click(document.querySelector('.vel-input-tab-bar__send')!);
  // Overrides are laid over the props of the first render, not over those of the last rerender, so
  // a value changed by an earlier rerender must be passed again if it is to stay.
  return { ...view, actions, field, type, send, rerenderWith: (next: Partial<InputTabBarProps>) => view.rerender(<InputTabBar {...all} {...next} />) };
}

describe('the send button', () => {
  it('reports the text unchanged while not busy and clears it once the page took it', () => {
    signIn();
    const bar = renderBar();
    bar.type('  draw a cat ');
    bar.send();
    expect(bar.actions).toEqual([{ type: 'sendMessage', value: '  draw a cat ' }]);
    expect(bar.field().value).toBe('');
  });

  // Clearing needs both a signed-in user and an answer of exactly true. Each row breaks one of
  // these; the action is reported all the same, and the text stays for another try.
  it.each([
    ['the page refuses the send', true, false],
    ['the page gives no answer', true, undefined],
    ['nobody is signed in', false, true],
  ] as Array<[string, boolean, boolean | undefined]>)('keeps what was typed when %s', (_case, signedIn, answer) => {
    if (signedIn) signIn();
    const bar = renderBar({}, { answer });
    bar.type('hello');
    bar.send();
    expect(bar.actions).toEqual([{ type: 'sendMessage', value: 'hello' }]);
    expect(bar.field().value).toBe('hello');
  });

  it('reports an empty text as it is', () => {
    const bar = renderBar();
    bar.send();
    expect(bar.actions).toEqual([{ type: 'sendMessage', value: '' }]);
  });

  // The typed text is not sent: the single action is the stop, and the field is emptied even
  // though that action carries no text.
  it('while busy reports a stop and clears what was typed meanwhile', () => {
    signIn();
    const bar = renderBar({ isBusy: true });
    bar.type('next question');
    bar.send();
    expect(bar.actions).toEqual([{ type: 'stopCurMessage' }]);
    expect(bar.field().value).toBe('');
  });

  // The fourth combination, busy outside drawing mode, has no picture to compare and is covered by
  // the next test.
  it.each([
    [false, false, 'ic_send'],
    [false, true, 'ic_send'],
    [true, true, 'ic_stop'],
  ])('busy %s, drawing %s: shows %s', (isBusy, isDraw, icon) => {
    renderBar({ isBusy, isDraw });
    expect(document.querySelector('.vel-input-tab-bar__send img')!.getAttribute('src')).toBe(appImageUrl(icon));
  });

  it('shows the loading animation while an answer runs outside drawing mode', () => {
    renderBar({ isBusy: true, isDraw: false });
    expect(document.querySelector('.vel-input-tab-bar__send [role="progressbar"]')).not.toBeNull();
  });

  // Rendered directly, because renderBar passes a callback of its own by default.
  it('reports nothing without a callback', () => {
    render(<InputTabBar isBusy={false} isShowRecordPanel={false} recordState={1} recordText="" isDraw={false} />);
    expect(() => fireEvent.click(document.querySelector('.vel-input-tab-bar__send')!)).not.toThrow();
  });
});

describe('the text field', () => {
  it.each([
    [true, S.current.w231],
    [false, S.current.w19],
  ])('in drawing mode %s hints "%s"', (isDraw, hint) => {
    const bar = renderBar({ isDraw });
    expect(bar.field().placeholder).toBe(hint);
  });

  // The limit counts whole characters, not UTF-16 units. The second paste holds 1999 emoji and 3
  // letters, 2002 characters in 4001 units; the cut to 2000 keeps every emoji and only the x.
  // Counting units would have stopped about halfway through the emoji.
  it('refuses the 2001st character and cuts a longer paste to 2000', () => {
    const bar = renderBar();
    bar.type('a'.repeat(2000));
    bar.type(`${'a'.repeat(2000)}b`);
    expect(bar.field().value).toBe('a'.repeat(2000));
    bar.type('');
    bar.type(`${'😀'.repeat(1999)}xyz`);
    expect(Array.from(bar.field().value)).toHaveLength(2000);
    expect(bar.field().value.endsWith('😀x')).toBe(true);
  });

  it('is read-only while the record panel shows', () => {
    const bar = renderBar({ isShowRecordPanel: true });
    expect(bar.field().readOnly).toBe(true);
    bar.rerenderWith({ isShowRecordPanel: false });
    expect(bar.field().readOnly).toBe(false);
  });

  it('reports the focus and hands the field to the app state, and takes it back on blur', () => {
    const bar = renderBar();
    const singleton = GlobalSingleton._getInstance();
    // Starts from null so that the later match can only come from the focus event.
    singleton.focusNode1 = null;
    fireEvent.focus(bar.field());
    expect(bar.actions).toEqual([{ type: 'focus' }]);
    expect(singleton.focusNode1).toBe(bar.field());
    fireEvent.blur(bar.field());
    expect(singleton.focusNode1).toBeNull();
  });

  // The text sits in the shared controller, so unmounting the first bar does not drop it, and a
  // bar in the other mode picks it up.
  it('keeps unsent text for the next bar, on any page', () => {
    const first = renderBar({ isDraw: true });
    first.type('a red fox');
    first.unmount();
    const second = renderBar({ isDraw: false });
    expect(second.field().value).toBe('a red fox');
  });
});

describe('recognised speech', () => {
  it('replaces the whole text, and an absent text empties the field', () => {
    const bar = renderBar();
    bar.type('old words');
    // The literal name is used here and the constant below, which holds the two to the same value.
    // A notification arrives outside React's events, so act is needed for the field to be up to
    // date when it is read.
    act(() => notify('noti_videoChangeText', 'new words'));
    expect(bar.field().value).toBe('new words');
    act(() => NotificationCenter._getInstance().postNotification(VIDEO_CHANGE_TEXT));
    expect(bar.field().value).toBe('');
  });

  // Both bars register under one key, so the second to leave must not take the first one's
  // registration with it. Once no bar is left, the map may lack the whole entry for the name,
  // which the fallback to false allows for.
  it('is heard under the shared key while any bar is mounted and no longer once the last one has gone', () => {
    const first = renderBar();
    const second = render(<InputTabBar isBusy={false} isShowRecordPanel={false} recordState={1} recordText="" isDraw />);
    second.unmount();
    act(() => notify('noti_videoChangeText', 'still heard'));
    expect(first.field().value).toBe('still heard');
    expect(NotificationCenter.notificationMap.get(VIDEO_CHANGE_TEXT)?.has(INPUT_TEXT_BAR_KEY)).toBe(true);
    first.unmount();
    expect(NotificationCenter.notificationMap.get(VIDEO_CHANGE_TEXT)?.has(INPUT_TEXT_BAR_KEY) ?? false).toBe(false);
  });
});

describe('the record panel', () => {
  // The record text appears only in state 2, where the button stops; the other states listed show
  // a fixed label and start a recording. State 3 offers no button and has its own test below.
  it.each([
    [1, S.current.w81, 'startRecordAction'],
    [2, '42s', 'stopRecordAction'],
    [0, S.current.w82, 'startRecordAction'],
    [4, S.current.w82, 'startRecordAction'],
  ])('in record state %s shows "%s" and its button reports %s', (recordState, text, type) => {
    const bar = renderBar({ isShowRecordPanel: true, recordState, recordText: '42s' });
    expect(screen.getByText(text)).toBeInTheDocument();
    fireEvent.click(document.querySelector('.vel-record-panel__tap')!);
    expect(bar.actions).toEqual([{ type }]);
  });

  it('while converting shows the spinner and no record button', () => {
    renderBar({ isShowRecordPanel: true, recordState: 3, recordText: '12s' });
    expect(screen.getByText(S.current.w82)).toBeInTheDocument();
    expect(document.querySelector('.vel-rotate-load')).not.toBeNull();
    expect(document.querySelector('.vel-record-panel__tap')).toBeNull();
  });

  it('shows a stop square while recording, a microphone otherwise, and cross-fades between idle and the rest', () => {
    // Fake timers are installed before the render so that the fade's timer falls under them, and
    // the finally block restores the real ones even when an expectation fails.
    vi.useFakeTimers();
    try {
      const bar = renderBar({ isShowRecordPanel: true, recordState: 1 });
      // Lists the icons by the modifier left once the base class is stripped; an icon without one
      // counts as "still". During the change two icons are present, the leaving one first, and
      // after 500 ms only the entering one remains.
      const icons = () => Array.from(document.querySelectorAll('.vel-record-button__icon')).map((icon) => icon.className.replace('vel-record-button__icon', '').trim() || 'still');
      expect(document.querySelector('[data-icon]')!.getAttribute('data-icon')).toBe('mic');
      expect(icons()).toEqual(['still']);
      bar.rerenderWith({ isShowRecordPanel: true, recordState: 2 });
      expect(document.querySelector('[data-icon]')!.getAttribute('data-icon')).toBe('stop');
      expect(icons()).toEqual(['vel-record-button__icon--out', 'vel-record-button__icon--in']);
      act(() => void vi.advanceTimersByTime(500));
      expect(icons()).toEqual(['vel-record-button__icon--in']);
    } finally {
      vi.useRealTimers();
    }
  });

  // The record state is 1 here too, the same as in a panel test above, so the flag alone decides
  // whether the panel is there.
  it('is not shown unless the page asks for it', () => {
    renderBar({ isShowRecordPanel: false });
    expect(document.querySelector('.vel-record-panel')).toBeNull();
  });
});
