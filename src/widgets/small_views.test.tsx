/*
 * Renders the small shared views one at a time and checks what they show and which callbacks they
 * run. Page changes go to a fake navigator that is set anew before a test and removed after it, so
 * taps can be checked as calls to push or pop. jsdom does not load the pictures, so their load and
 * error events are fired by hand to move a view to its next state. The banner tests also take over
 * the clock and, in one case, the visibility observer, and have to do so before rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setNavigator, type AppNavigator } from '../framework';
import { S } from '../generated/l10n';
import { appImageUrl } from '../theme/images';
import { AdvertBanner } from './advert_banner';
import { AvatarWidget } from './avatar_widget';
import { CommonImg, commonImgKind } from './common_img';
import { InputItem } from './input_item';
import { NetworkErrorWidget } from './network_error_widget';
import { TextItemWidget } from './text_item_widget';
import { UndataWidge } from './undata_widge';
import { VelNavigationBar } from './vel_navigation_bar';

let navigator: { push: ReturnType<typeof vi.fn>; pop: ReturnType<typeof vi.fn>; popToRoot: ReturnType<typeof vi.fn> };

beforeEach(() => {
  // New mocks for each test keep the call counts apart. push returns a resolved promise, so a
  // caller that awaits the page's result can go on.
  navigator = { push: vi.fn(() => Promise.resolve(undefined)), pop: vi.fn(), popToRoot: vi.fn() };
  setNavigator(navigator as unknown as AppNavigator);
});

afterEach(() => {
  setNavigator(null);
  // Runs here and not at the end of the banner tests, so real time comes back even when one of
  // them stops at a failed assertion.
  vi.useRealTimers();
});

describe('VelNavigationBar', () => {
  // The bar itself is 44 high and a bottom part adds its own height: 44 + 40 = 84.
  it.each([
    [undefined, 44],
    [40, 84],
  ])('with a bottom part of %s reports a height of %s', (bottomHeight, height) => {
    // The static height and the rendered header are checked against the same number, because a
    // page that reserves room by the first must fit the second.
    expect(VelNavigationBar.preferredHeight(bottomHeight)).toBe(height);
    const { container } = render(
      <VelNavigationBar title="Settings" bottom={bottomHeight ? { node: <div>tabs</div>, preferredHeight: bottomHeight } : undefined} />,
    );
    // Below the top safe area, which the bar's ground fills.
    const header = container.querySelector<HTMLElement>('ion-header')!;
    expect([header.style.height, header.style.paddingTop]).toEqual([`calc(${height}px + var(--ion-safe-area-top, 0px))`, 'var(--ion-safe-area-top, 0px)']);
  });

  it('closes the current page from the arrow unless given its own back action', () => {
    const { rerender } = render(<VelNavigationBar title="Settings" />);
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    expect(navigator.pop).toHaveBeenCalledTimes(1);
    // The count of pop stays at 1 after the second tap, which shows that onBack replaces the
    // default action and does not run beside it.
    const onBack = vi.fn();
    rerender(<VelNavigationBar title="Settings" onBack={onBack} />);
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });

  it('shows a title view in place of the title text', () => {
    // Both a title and a title view are given, so the test settles which of them wins.
    render(<VelNavigationBar title="Settings" titleView={<span>Custom</span>} actions={<button type="button">More</button>} />);
    expect(screen.getByText('Custom')).toBeInTheDocument();
    expect(screen.queryByText('Settings')).toBeNull();
    expect(screen.getByRole('button', { name: 'More' })).toBeInTheDocument();
  });
});

describe('CommonImg', () => {
  // The rules are told apart by exact, case-sensitive text: a web address needs no file extension,
  // while "Assets/" and ".PNG" in capitals match nothing and give none. An empty source is a kind
  // of its own and not an unknown one.
  it.each([
    ['', 'default'],
    ['https://cdn.example.com/a.png', 'network'],
    ['http://cdn.example.com/a', 'network'],
    ['assets/images/home_load.svg', 'asset'],
    ['update_bg.png', 'asset'],
    ['photo.jpeg', 'asset'],
    ['Assets/images/x', 'none'],
    ['photo.PNG', 'none'],
    ['picture', 'none'],
  ])('source %j follows the %s rule', (source, kind) => {
    expect(commonImgKind(source)).toBe(kind);
  });

  it('shows the default chat picture for an empty source and nothing for an unknown one', () => {
    const { container, rerender } = render(<CommonImg source="" width={40} height={40} />);
    expect(container.querySelector('img')).toHaveAttribute('src', appImageUrl('home_chat_me'));
    // The same mounted view gets the new source, so the default picture from before must also
    // disappear.
    rerender(<CommonImg source="picture" width={40} height={40} />);
    expect(container.querySelector('img')).toBeNull();
  });

  it('loads an asset path and a bare picture name from the app', () => {
    // Folder and extension play no part in the final address: "assets/images/home_load.svg" ends
    // up at the picture named home_load, and "update_bg.png" at update_bg.
    const { container, rerender } = render(<CommonImg source="assets/images/home_load.svg" />);
    expect(container.querySelector('img')).toHaveAttribute('src', appImageUrl('home_load'));
    rerender(<CommonImg source="update_bg.png" />);
    expect(container.querySelector('img')).toHaveAttribute('src', appImageUrl('update_bg'));
  });

  it('shows the grey broken-picture box at the given size when the web picture fails', () => {
    const { container } = render(<CommonImg source="https://unreachable.example/a.png" width={60} height={30} />);
    // The failing request is simulated by this event; the unreachable address is never waited for.
    // The box then takes the picture's place at 60 by 30, so the layout around it keeps its size.
    fireEvent.error(container.querySelector('img')!);
    const box = container.querySelector('.vel-broken-image');
    expect(box).toHaveStyle({ width: '60px', height: '30px' });
    expect(container.querySelector('img')).toBeNull();
  });
});

describe('AvatarWidget', () => {
  // Exactly one img means that no network picture was laid over the default one for a missing
  // address.
  it.each([[undefined], [null], ['']])('with the address %j shows the default avatar without trying the network', (url) => {
    const { container } = render(<AvatarWidget url={url} size={40} />);
    const images = container.querySelectorAll('img');
    expect(images).toHaveLength(1);
    expect(images[0]).toHaveAttribute('src', appImageUrl('default_avatar'));
  });

  it('keeps the default avatar while the picture loads and when it fails', () => {
    const { container } = render(<AvatarWidget url="https://cdn.example.com/me.png" size={40} />);
    expect(container.querySelector('.vel-avatar__default')).not.toBeNull();
    // The default avatar and the web picture are separate elements. An error removes the web
    // picture alone, and the default that was there during loading stays visible.
    fireEvent.error(container.querySelector('.vel-avatar__picture')!);
    expect(container.querySelector('.vel-avatar__picture')).toBeNull();
    expect(container.querySelector('.vel-avatar__default')).not.toBeNull();
  });
});

describe('placeholders', () => {
  it('the network error placeholder shows its texts and reloads on a tap', () => {
    const onReload = vi.fn();
    render(<NetworkErrorWidget onReload={onReload} />);
    expect(screen.getByText(S.w222)).toBeInTheDocument();
    // The reload control is found as a button by its label, so the test also fails if the text
    // loses its button role.
    fireEvent.click(screen.getByRole('button', { name: S.w223 }));
    expect(onReload).toHaveBeenCalledTimes(1);
  });

  it('the empty-list placeholder shows the named picture and the text', () => {
    const { container } = render(<UndataWidge imageName="square_follow_undata" text="No followers yet" />);
    expect(container.querySelector('img')).toHaveAttribute('src', appImageUrl('square_follow_undata'));
    expect(screen.getByText('No followers yet')).toBeInTheDocument();
  });
});

describe('AdvertBanner', () => {
  // Builds the advert fields used by these tests; the picture address follows from the id, which
  // keeps several adverts distinct.
  const advert = (id: string, linkUrl: string | null) => ({ id, imagesArray: `https://cdn.example.com/${id}.png`, linkUrl });

  it('takes no space at all without adverts', () => {
    // A top margin of 10 is passed on purpose: without adverts even that gap must not be rendered.
    const { container } = render(<AdvertBanner position="square-top" adverts={[]} topMargin={10} />);
    expect(container).toBeEmptyDOMElement();
  });

  // In these three cases the advert still has the button role and can be tapped, but nothing may
  // reach the navigator. The third shows that a link being present is not enough; its scheme
  // counts too.
  it.each([
    ['an empty link', ''],
    ['no link', null],
    ['a link that is not a web page', 'javascript:alert(1)'],
  ])('shows a single advert with %s and ignores taps on it', (_, linkUrl) => {
    const { container } = render(<AdvertBanner position="square-top" adverts={[advert('7', linkUrl)]} topMargin={0} />);
    expect(container.querySelectorAll('img')).toHaveLength(1);
    expect(container.querySelector('.swiper')).toBeNull();
    fireEvent.click(screen.getByRole('button'));
    expect(navigator.push).not.toHaveBeenCalled();
  });

  it('opens the tapped advert in the web page with its id, link and the banner position', () => {
    render(<AdvertBanner position="discover-top" adverts={[advert('42', 'https://example.com/offer')]} topMargin={0} />);
    fireEvent.click(screen.getByRole('button'));
    // The route receives the advert's id under the name postsId, and the position unchanged, so
    // renaming either key here means changing the receiving page as well.
    expect(navigator.push).toHaveBeenCalledWith('protocol_page_path', {
      type: 'banner',
      postsId: '42',
      url: 'https://example.com/offer',
      advertPosition: 'discover-top',
    });
  });

  it('shows the first of several adverts with their dots until its picture is in, then rotates them every 3 s, wrapping round', async () => {
    // The fake clock must be in place before rendering, or timers started by the banner would run
    // on real time.
    vi.useFakeTimers();
    const { container } = render(<AdvertBanner position="square-top" adverts={[advert('1', ''), advert('2', ''), advert('3', '')]} topMargin={0} />);
    // Until the first picture has loaded there is one plain img and no swiper, yet the dots
    // already count all three adverts, so the strip does not change when the carousel takes over.
    expect(container.querySelector('.swiper')).toBeNull();
    expect(container.querySelectorAll('img')).toHaveLength(1);
    expect(container.querySelectorAll('.vel-advert-banner__dot')).toHaveLength(3);
    // The load event lets the carousel in. Awaiting the same module inside act holds the test
    // until it is loaded and React has applied the resulting updates; without that the swiper
    // element could still be absent below.
    await act(async () => {
      fireEvent.load(container.querySelector('img')!);
      await import('./advert_carousel');
    });
    // Swiper stores its instance on its container element, which gives access to the settings and
    // the current slide.
    const swiper = (container.querySelector('.swiper') as HTMLElement & { swiper: { params: Record<string, any>; realIndex: number } }).swiper;
    // Wrapping round is checked through the loop setting; the test itself plays just the first
    // step.
    expect(swiper.params.loop).toBe(true);
    expect(swiper.params.speed).toBe(300);
    expect(swiper.params.autoplay.delay).toBe(3000);
    expect(container.querySelectorAll('.vel-advert-banner__dot')).toHaveLength(3);
    act(() => {
      // 3100 ms is a little past the 3000 ms delay and well short of a second turn, so the index
      // must be exactly 1.
      vi.advanceTimersByTime(3100);
    });
    expect(swiper.realIndex).toBe(1);
    expect(container.querySelectorAll('.vel-advert-banner__dot')[1]).toHaveClass('vel-advert-banner__dot--current');
  });

  it('stops rotating while the strip is out of sight and goes on once it is seen again', async () => {
    vi.useFakeTimers();
    // Holds the callback of the most recently created observer, so the test can announce by itself
    // that the strip has left or entered the view.
    let report: (entries: Array<{ isIntersecting: boolean }>) => void = () => undefined;
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: typeof report) {
          report = callback;
        }
        observe() {}
        disconnect() {}
      },
    );
    const { container } = render(<AdvertBanner position="square-top" adverts={[advert('1', ''), advert('2', ''), advert('3', '')]} topMargin={0} />);
    await act(async () => {
      fireEvent.load(container.querySelector('img')!);
      await import('./advert_carousel');
    });
    const swiper = (container.querySelector('.swiper') as HTMLElement & { swiper: { realIndex: number; autoplay: { running: boolean } } }).swiper;
    act(() => report([{ isIntersecting: false }]));
    expect(swiper.autoplay.running).toBe(false);
    // 7000 ms would be enough for two turns of 3000 ms, so an index still at 0 proves that the
    // rotation is really paused.
    act(() => {
      vi.advanceTimersByTime(7000);
    });
    expect(swiper.realIndex).toBe(0);
    act(() => report([{ isIntersecting: true }]));
    expect(swiper.autoplay.running).toBe(true);
    act(() => {
      vi.advanceTimersByTime(3100);
    });
    // One delay after coming back the index is 1, so turns missed while out of sight are not made
    // up.
    expect(swiper.realIndex).toBe(1);
    // The shared cleanup resets the navigator and the clock but not globals, so the observer stub
    // is removed here.
    vi.unstubAllGlobals();
  });
});

describe('InputItem', () => {
  it('refuses typing past the maximum length and shows no counter', () => {
    const onChange = vi.fn();
    const { container } = render(
      <InputItem title="Nickname" showTitle maxLength={60} maxLines={1} multiline={false} hint="" autofocus={false} onChange={onChange} />,
    );
    const field = screen.getByRole('textbox');
    // The 61 characters arrive in one change, as with pasted text. Both the reported value and the
    // field must be cut to 60, or the page and the screen would disagree.
    fireEvent.change(field, { target: { value: 'a'.repeat(61) } });
    expect(onChange).toHaveBeenLastCalledWith('a'.repeat(60));
    expect(field).toHaveValue('a'.repeat(60));
    // Neither the limit nor a count such as 60/60 may appear in the text.
    expect(container).not.toHaveTextContent(/60/);
    expect(screen.getByText('Nickname')).toBeInTheDocument();
  });

  it('counts an emoji as one character', () => {
    const onChange = vi.fn();
    render(<InputItem maxLength={3} maxLines={3} multiline showTitle={false} hint="" autofocus={false} onChange={onChange} />);
    // An emoji like this takes two UTF-16 units, so the input has a length of 6 but counts as 4
    // characters. A limit of 3 keeps "ab" and one whole emoji, with length 4; cutting by length
    // would split the emoji in half.
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'ab😀😀' } });
    expect(onChange).toHaveBeenLastCalledWith('ab😀');
  });

  it('takes a multi-line keyboard whose action key makes a new line, else one whose key is done', () => {
    // In a textarea the action key makes a new line by itself, so the element type is checked
    // there; the single-line field has to ask for the done key through enterkeyhint.
    const { rerender } = render(<InputItem maxLength={10} maxLines={3} multiline showTitle={false} hint="" autofocus={false} />);
    expect(screen.getByRole('textbox').tagName).toBe('TEXTAREA');
    rerender(<InputItem maxLength={10} maxLines={1} multiline={false} showTitle={false} hint="" autofocus={false} />);
    expect(screen.getByRole('textbox')).toHaveAttribute('enterkeyhint', 'done');
  });
});

describe('TextItemWidget', () => {
  it('takes a tap anywhere in the row and draws its divider when asked', () => {
    const onTap = vi.fn();
    const { container } = render(<TextItemWidget showIcon={false} title="Language" value="English" divider onTap={onTap} />);
    // One tap lands on the value text and bubbles up, the other hits the row itself. Two calls in
    // total mean that neither tap is lost or counted twice.
    fireEvent.click(screen.getByText('English'));
    fireEvent.click(container.querySelector('.vel-text-item__row')!);
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(container.querySelector('.vel-text-item__divider')).not.toBeNull();
  });
});
