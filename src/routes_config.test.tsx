/*
 * Checks the app's real route table for its keys and the pages built from them, then uses small
 * one-screen tables to check how a fetched page behaves when it is built again. In the second part
 * the chunk arrives on command, before or after the host is first drawn. Text typed into the page
 * lives in its own React state, so it survives a redraw only if the same component stays mounted.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { useState, type ReactElement } from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { resetBackStackForTesting } from './framework/back_stack';
import { NavigatorOverlays, OverlayHost } from './navigator_overlays';
import { RouteConfig, RouteTable, type PageComponent } from './routes_config';

/**
 * Compared in order with the real table, and also used as the cases of the build test, so a new
 * route has to be added here at the same position.
 */
const KEYS = [
  'home_page_path', 'chat_page_path', 'discover_page_path', 'setting_page_path', 'chat_record_page_path', 'share_page_path',
  'share_content_page_path', 'login_page_path', 'user_info_page_path', 'auth_mailbox_page_path', 'info_edite_page_path',
  'protocol_page_path', 'chat_content_path', 'language_page_path', 'voice_set_page_path', 'square_page_path',
  'user_square_page_path', 'publish_post_page_path', 'post_detail_page_path', 'post_comment_path', 'post_notice_page_path',
  'notice_set_page_path', 'common_set_page_path', 'follow_page_path', 'ai_friend_page_path', 'ai_friend_set_page_path',
  'ovlin_Chat_page_path', 'ai_draw_page_path', 'info_collect_page_path', 'wallet_page_path', 'wallet_detail_page_path',
  'about_us_page_path', 'topic_detail_page_path', 'user_feedback_page_path', 'system_message_page_path', 'invite_friends_page_path',
];

describe('route table', () => {
  it('holds the 36 route keys in order', () => {
    expect(RouteConfig.routes.keys).toEqual(KEYS);
  });

  it.each(KEYS)('builds a page for %s', (key) => {
    // Only creates the element and does not render it, so no chunk is fetched here.
    expect(RouteConfig.routes.buildPage(key, {})).not.toBeNull();
  });

  // Keys match exactly, including case.
  it.each(['', 'home_page', 'no_such_page_path', 'Home_page_path'])('builds no page for %j', (key) => {
    expect(RouteConfig.routes.buildPage(key, null)).toBeNull();
  });

  it('fetches a screen that ships as a chunk of its own once, before building it', async () => {
    const first = RouteConfig.routes.load('info_collect_page_path');
    // The same promise comes back only while the table has not yet stored the page; after that,
    // load wraps the page in a new promise. The table is shared by the whole file, so this key
    // must not be loaded by an earlier test.
    expect(RouteConfig.routes.load('info_collect_page_path')).toBe(first);
    expect(await first).toBe(RouteConfig.routes.loadedPage('info_collect_page_path'));
    expect(RouteConfig.routes.loadedPage('home_page_path')).toBeDefined();
  });

  it('gives two independent page views for the same key', async () => {
    // With the chunk already stored, both views draw the screen in their first frame and can be
    // queried without waiting.
    await RouteConfig.routes.load('info_collect_page_path');
    const data = JSON.stringify({ userOccupation: [{ name: 'Student' }] });
    const first = within(render(RouteConfig.routes.buildPage('info_collect_page_path', { data })!).container);
    const second = within(render(RouteConfig.routes.buildPage('info_collect_page_path', { data })!).container);
    fireEvent.click(first.getByText('Student'));
    expect(first.getByText('Student').getAttribute('aria-pressed')).toBe('true');
    expect(second.getByText('Student').getAttribute('aria-pressed')).toBe('false');
  });
});

describe('a fetched screen built again', () => {
  afterEach(() => resetBackStackForTesting());

  /** A screen that keeps what was typed in it, fetched as a chunk that arrives when told. */
  function fetchedTable(): { table: RouteTable; arrive: () => void } {
    const TypedPage: PageComponent = () => {
      const [text, setText] = useState('');
      return <input aria-label="typed" value={text} onChange={(event) => setText(event.target.value)} />;
    };
    // Assigned at once by the promise executor below, so it is set before the function returns.
    let arrive!: () => void;
    const chunk = new Promise<PageComponent>((resolve) => {
      arrive = () => resolve(TypedPage);
    });
    return { table: new RouteTable([['typed_page_path', { load: () => chunk }]]), arrive };
  }

  /** What builds the page in its render, as an overlay's content does. */
  function Host({ table }: { table: RouteTable; redraw: number }): ReactElement {
    // Makes a new element on every draw. React keeps the mounted page only because the element's
    // type and position stay the same.
    return <>{table.buildPage('typed_page_path')}</>;
  }

  it('keeps the page, with what was typed, when its host draws again after the chunk has arrived', async () => {
    const { table, arrive } = fetchedTable();
    const view = render(<Host table={table} redraw={0} />);
    arrive();
    fireEvent.change(await screen.findByLabelText('typed'), { target: { value: 'reader@b.co' } });
    // The changed redraw value makes the host build the page again, now with the chunk stored.
    view.rerender(<Host table={table} redraw={1} />);
    expect(screen.getByLabelText('typed')).toHaveValue('reader@b.co');
  });

  it('builds the page at once in its first frame when the chunk is already here', async () => {
    const { table, arrive } = fetchedTable();
    arrive();
    // Resolving the chunk is not enough: the table stores the page in a callback, which has run
    // once this load has resolved.
    await table.load('typed_page_path');
    render(<Host table={table} redraw={0} />);
    expect(screen.getByLabelText('typed')).toBeInTheDocument();
  });

  it('keeps what was typed in a sheet while the first page opened above it is drawn', async () => {
    const { table, arrive } = fetchedTable();
    const overlays = new NavigatorOverlays();
    render(<OverlayHost overlays={overlays} />);
    // The void keeps the callback from returning what present returns, so act stays synchronous.
    act(() => void overlays.present({ frame: 'sheet', content: () => table.buildPage('typed_page_path') }));
    arrive();
    fireEvent.change(await screen.findByLabelText('typed'), { target: { value: 'reader@b.co' } });
    // Opening a second overlay draws the sheet's content again, which calls buildPage after the
    // chunk has arrived.
    act(() => void overlays.present({ frame: 'page', content: () => <div>policy</div> }));
    expect(await screen.findByText('policy')).toBeInTheDocument();
    expect(screen.getByLabelText('typed')).toHaveValue('reader@b.co');
  });
});
