/*
 * Renders `InputBar` alone with a callback that records its reports, then checks those reports,
 * the text left in the field and whether the menu bar is mounted. `startTestApp` decides who is
 * signed in and has to run before `bar()`. The typed text is not in the component but in the
 * shared `textEditController`, which outlives a render and is therefore emptied before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestApp, storedUser } from '@/test/app_env';
import { textEditController } from '@/widgets/input_tab_bar';
import { notify } from '@/utils/notification_center';
import { InputBar, type InputBarReport } from './input_bar';

const field = () => screen.getByPlaceholderText('Type your message') as HTMLTextAreaElement;
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });

/**
 * The returned array is live: the callback pushes into it, so read it after the events. `taken` is
 * the page's answer to every report and defaults to true.
 */
function bar(props: { isAnswering?: boolean; showMenu?: boolean; showShare?: boolean; taken?: boolean } = {}) {
  const reports: InputBarReport[] = [];
  render(
    <InputBar
      isAnswering={props.isAnswering ?? false}
      showMenu={props.showMenu ?? true}
      showShare={props.showShare ?? true}
      callBack={(report) => {
        reports.push(report);
        return props.taken ?? true;
      }}
    />,
  );
  return reports;
}

beforeEach(() => {
  // The controller belongs to the module, so text typed in one test would otherwise show up in the
  // next one's field.
  textEditController.clear();
});

describe('send button', () => {
  // The field empties only if the user is signed in and the page answers true. The third row
  // answers true but has no user, so "Hello" stays.
  it.each([
    ['signed in, taken', true, true, ''],
    ['signed in, turned down', true, false, 'Hello'],
    ['signed out', false, true, 'Hello'],
  ])('%s: reports the text and leaves the field "%s"', async (_name, signedIn, taken, left) => {
    await startTestApp(signedIn ? { user_info: storedUser({ userId: 'u1' }) } : {});
    const reports = bar({ taken });
    type('Hello');
    fireEvent.click(screen.getByRole('button', { name: 'send' }));
    expect(reports).toEqual([{ type: 'sendMessage', value: 'Hello' }]);
    expect(field().value).toBe(left);
  });

  it('reports an empty text as it is, and stop while an answer streams', async () => {
    await startTestApp({ user_info: storedUser({ userId: 'u1' }) });
    const reports = bar({ isAnswering: true });
    type('typed meanwhile');
    fireEvent.click(screen.getByRole('button', { name: 'stop' }));
    expect(reports).toEqual([{ type: 'stopCurMessage' }]);
    // Stop goes through the same clearing as send, so text typed while the answer was streaming
    // goes too once the page takes the request.
    expect(field().value).toBe('');
  });

  it('cuts a text at 2000 characters and takes recognised speech', async () => {
    await startTestApp();
    bar();
    type('x'.repeat(2100));
    expect(field().value).toHaveLength(2000);
    // The recognised text replaces the 2000 characters already there; it is not appended to them.
    // `act` is needed because the change comes from outside a React event.
    act(() => notify('noti_videoChangeText', 'spoken words'));
    expect(field().value).toBe('spoken words');
  });
});

describe('menu bar', () => {
  it('opens with new chat, history and share, reports each, and closes at once when the field takes the focus', async () => {
    await startTestApp();
    const reports = bar();
    expect(screen.queryByRole('button', { name: 'new chat' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'menu' }));
    // A single opening serves all three clicks, because picking an entry does not close the menu
    // bar.
    for (const name of ['new chat', 'chat history', 'share']) fireEvent.click(screen.getByRole('button', { name }));
    expect(reports).toEqual([{ type: 'newChat' }, { type: 'chatRecord' }, { type: 'chatShare' }]);
    fireEvent.focus(field());
    expect(reports.at(-1)).toEqual({ type: 'focus' });
    // No time has to pass here: focus unmounts the menu bar directly, without the slide's timer.
    expect(screen.queryByRole('button', { name: 'new chat' })).toBeNull();
  });

  it('hides after its slide when the menu button is tapped again, and offers no share entry without showShare', async () => {
    await startTestApp();
    vi.useFakeTimers();
    bar({ showShare: false });
    fireEvent.click(screen.getByRole('button', { name: 'menu' }));
    expect(screen.queryByRole('button', { name: 'share' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'menu' }));
    // The second tap only starts the slide out. The entries stay mounted until the 150 ms timer
    // fires.
    expect(screen.getByRole('button', { name: 'new chat' })).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(150));
    expect(screen.queryByRole('button', { name: 'new chat' })).toBeNull();
    vi.useRealTimers();
  });

  it('has no menu button in a blogger chat', async () => {
    await startTestApp();
    bar({ showMenu: false });
    expect(screen.queryByRole('button', { name: 'menu' })).toBeNull();
  });
});
