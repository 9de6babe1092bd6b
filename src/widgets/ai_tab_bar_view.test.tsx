/*
 * Drives the tab view with simulated taps, touch drags and mouse moves in jsdom and checks where
 * the pages and the selected tab end up. Page position is read from the track's transform and a
 * page's place from its slot attribute, while index and offset come from the tab controller that
 * `Expose` hands out. Time is faked, so a test must advance the clock for a slide or settle to
 * progress. The last group needs no rendering and checks how a physics chain answers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { vi } from 'vitest';
import {
  AIPageScrollPhysics,
  ClampingScrollPhysics,
  defaultSpring,
  ForceImplicitScrollPhysics,
  NeverScrollableScrollPhysics,
  PageScrollPhysics,
  type ScrollPhysics,
} from './ai_page_scroll_physics';
import { AITabBarView } from './ai_tab_bar_view';
import { Curves } from './animation';
import { TabBar } from './tab_bar';
import { DefaultTabController, TabController, useDefaultTabController } from './tab_controller';

/** jsdom lays nothing out; the page view then measures drags against the window width. */
const WIDTH = window.innerWidth;

/**
 * The tap count lives in component state, so it falls back to 0 if the page is ever remounted.
 * That makes it a probe for whether a page survived a move.
 */
function Counter({ name }: { name: string }): ReactElement {
  const [taps, setTaps] = useState(0);
  return (
    <button type="button" data-testid={`counter-${name}`} onClick={() => setTaps((n) => n + 1)}>
      {name}:{taps}
    </button>
  );
}

let exposed: TabController | null = null;
/**
 * Has to be rendered inside `DefaultTabController`, because the hook looks up the enclosing
 * controller.
 */
function Expose(): null {
  exposed = useDefaultTabController();
  return null;
}

/**
 * The names serve as React keys, from which the tab view derives page identity: changing a name
 * replaces that page, while reordering names would not.
 */
function pages(names = ['one', 'two', 'three']): ReactElement[] {
  return names.map((name) => (
    <div key={name} data-testid={`page-${name}`}>
      <Counter name={name} />
    </div>
  ));
}

/**
 * A `cacheExtent` of 2 keeps all three pages built wherever the view stands, so `slotOf` can find
 * each of them. With 1, page three would be absent while page one is shown.
 */
function renderTabs(options: { physics?: ScrollPhysics; cacheExtent?: number; children?: ReactElement[] } = {}) {
  return render(
    <DefaultTabController length={3}>
      <Expose />
      <TabBar tabs={['One', 'Two', 'Three']} />
      <AITabBarView physics={options.physics} cacheExtent={options.cacheExtent ?? 2}>
        {options.children ?? pages()}
      </AITabBarView>
    </DefaultTabController>,
  );
}

/**
 * The sign is dropped because the track moves to negative percentages left-to-right and to
 * positive ones right-to-left: -60% and 60% both read as 0.6. A transform that does not match also
 * reads as 0.
 */
function page(): number {
  const transform = document.querySelector<HTMLElement>('.ai-page-view__track')!.style.transform;
  const match = /translate3d\((-?[\d.e-]+)%/.exec(transform);
  return match ? Math.abs(Number(match[1])) / 100 : 0;
}

function slotOf(name: string): number {
  return Number(screen.getByTestId(`page-${name}`).parentElement!.dataset.slot);
}

/**
 * The async timer call lets awaited promises continue between timers, which a jump needs to
 * finish, and `act` flushes the state updates they cause.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

function tapTab(label: string): void {
  fireEvent.click(screen.getByRole('tab', { name: label }));
}

const viewport = () => document.querySelector<HTMLElement>('.ai-page-view')!;

/** A slow drag: the finger moves by `pages` page widths in steps 50 ms apart, then rests. */
async function drag(pages: number, { release = true, from = viewport() }: { release?: boolean; from?: HTMLElement } = {}): Promise<void> {
  const startX = WIDTH / 2;
  const y = 300;
  fireEvent.pointerDown(from, { pointerId: 1, clientX: startX, clientY: y, button: 0, pointerType: 'touch' });
  // Past the slop first; the drag counts from there.
  const slopX = startX - 30 * Math.sign(pages || 1);
  // 30 px exceeds the default slop of 18, so this move only starts the drag. A positive `pages`
  // moves the finger left, towards the next page in a left-to-right layout.
  fireEvent.pointerMove(from, { pointerId: 1, clientX: slopX, clientY: y, pointerType: 'touch' });
  const steps = 10;
  for (let step = 1; step <= steps; step += 1) {
    await advance(50);
    fireEvent.pointerMove(from, { pointerId: 1, clientX: slopX - (pages * WIDTH * step) / steps, clientY: y, pointerType: 'touch' });
  }
  // Without a release the gesture stays open, and the caller can inspect it mid-drag or send the
  // pointer up itself.
  if (!release) return;
  await advance(200);
  // Repeating the last position leaves the pages where they are but adds a velocity sample, which
  // lowers the speed measured at release.
  fireEvent.pointerMove(from, { pointerId: 1, clientX: slopX - pages * WIDTH, clientY: y, pointerType: 'touch' });
  await advance(200);
  fireEvent.pointerUp(from, { pointerId: 1, clientX: slopX - pages * WIDTH, clientY: y, pointerType: 'touch' });
}

beforeEach(() => {
  vi.useFakeTimers();
  exposed = null;
});

afterEach(() => {
  vi.useRealTimers();
  // The document is shared between tests, so the right-to-left direction set by one must not reach
  // the next.
  document.documentElement.dir = 'ltr';
});

describe('a tap on a tab', () => {
  it('next to the current one slides one page in 300 ms along the ease curve', async () => {
    renderTabs();
    tapTab('Two');
    expect(exposed!.index).toBe(1);
    await advance(150);
    // One decimal accepts a difference below 0.05, which leaves room for the frame not falling
    // exactly on half-time.
    expect(page()).toBeCloseTo(Curves.ease(0.5), 1);
    await advance(170);
    expect(page()).toBe(1);
    expect(screen.getByRole('tab', { name: 'Two' })).toHaveAttribute('aria-selected', 'true');
  });

  it('two tabs away shows a single slide, never the page between, and leaves every page as it was', async () => {
    renderTabs();
    fireEvent.click(screen.getByTestId('counter-one'));
    tapTab('Three');
    // The jump swaps pages one and two, putting two in slot 0, then slides from position 1 to 2.
    // Its distance therefore starts at 1 and grows; once the order is restored, two is in slot 1
    // with the position at 2, again 1 away.
    for (let elapsed = 0; elapsed <= 320; elapsed += 16) {
      const position = page();
      // A page is seen when it stands less than a whole page away from the position.
      expect(Math.abs(slotOf('two') - position)).toBeGreaterThanOrEqual(1);
      await advance(16);
    }
    expect(page()).toBe(2);
    expect([slotOf('one'), slotOf('two'), slotOf('three')]).toEqual([0, 1, 2]);
    expect(screen.getByTestId('counter-one')).toHaveTextContent('one:1');
  });

  it('on the selected tab does nothing', async () => {
    renderTabs();
    const changes: number[] = [];
    exposed!.addListener(() => changes.push(exposed!.index));
    tapTab('One');
    await advance(400);
    expect(page()).toBe(0);
    expect(changes).toEqual([]);
  });

  it('still moves the pages when drags are switched off', async () => {
    renderTabs({ physics: new NeverScrollableScrollPhysics() });
    // Refused at pointer down, so no gesture begins. The later tap goes through the tab
    // controller, which does not ask whether drags are allowed.
    await drag(0.6);
    await advance(1000);
    expect(page()).toBe(0);
    expect(exposed!.index).toBe(0);
    tapTab('Two');
    await advance(320);
    expect(page()).toBe(1);
  });
});

describe('a swipe', () => {
  it('moves the tab indicator with the drag and selects the page it settles on', async () => {
    renderTabs({ physics: new AIPageScrollPhysics(new ClampingScrollPhysics()) });
    await drag(0.6, { release: false });
    expect(page()).toBeCloseTo(0.6, 2);
    expect(exposed!.index).toBe(0);
    expect(exposed!.offset).toBeCloseTo(0.6, 2);
    await advance(200);
    // No coordinates are needed here: the release velocity comes from the samples gathered during
    // the moves.
    fireEvent.pointerUp(viewport(), { pointerId: 1, pointerType: 'touch' });
    await advance(3000);
    expect(page()).toBe(1);
    expect(exposed!.index).toBe(1);
    expect(exposed!.offset).toBe(0);
  });

  it('released before half-way settles back on the page it started from', async () => {
    renderTabs();
    await drag(0.3);
    await advance(3000);
    expect(page()).toBe(0);
    expect(exposed!.index).toBe(0);
  });

  it('selects the nearest page at once when the drag passes more than a whole page', async () => {
    renderTabs();
    // Each step adds 0.13 page. The eighth reaches 1.04, more than one page from index 0, so the
    // index becomes 1 at once and the offset restarts from there, ending at 1.3 - 1 = 0.3.
    await drag(1.3, { release: false });
    expect(exposed!.index).toBe(1);
    expect(exposed!.offset).toBeCloseTo(0.3, 2);
  });

  it('that starts inside a page\'s own horizontal scroller leaves the pages alone', async () => {
    renderTabs({
      children: [
        <div key="one">
          <div className="swiper" data-testid="carousel">
            carousel
          </div>
        </div>,
        <div key="two">two</div>,
        <div key="three">three</div>,
      ],
    });
    // The `swiper` class alone marks the nested scroller, which matters because jsdom reports no
    // widths to compare.
    await drag(0.6, { from: screen.getByTestId('carousel') });
    await advance(1000);
    expect(page()).toBe(0);
    expect(exposed!.offset).toBe(0);
  });

  it.each([
    ['held down moves the pages', 1, 0.5],
    ['released where the pages could not hear it does not', 0, 0],
  ])('a mouse %s', async (_, buttons, moved) => {
    renderTabs();
    const x = WIDTH / 2;
    fireEvent.pointerDown(viewport(), { pointerId: 1, clientX: x, clientY: 300, button: 0, buttons: 1, pointerType: 'mouse' });
    // The release went to a menu laid over the pages; only the later moves reach them.
    fireEvent.pointerMove(viewport(), { pointerId: 1, clientX: x - 30, clientY: 300, buttons, pointerType: 'mouse' });
    // With the button held, the first move passed the slop and this one counts as half a page.
    // With no button, the first move already discarded the gesture.
    fireEvent.pointerMove(viewport(), { pointerId: 1, clientX: x - 30 - WIDTH / 2, clientY: 300, buttons, pointerType: 'mouse' });
    expect(page()).toBeCloseTo(moved, 2);
  });

  it('runs the other way in a right-to-left layout: the first page is at the right', async () => {
    // Set before rendering, since the page view reads the direction when it mounts and afterwards
    // only on a locale change.
    document.documentElement.dir = 'rtl';
    renderTabs();
    expect(slotOf('two')).toBe(1);
    expect(screen.getByTestId('page-two').parentElement!.style.transform).toContain('-100%');
    // A drag towards the right brings the next page.
    await drag(-0.6);
    await advance(3000);
    expect(exposed!.index).toBe(1);
  });
});

describe('the controller', () => {
  it('a new controller moves the pages to its index without animation', async () => {
    const first = new TabController(3, 0);
    const { rerender } = render(<AITabBarView controller={first}>{pages()}</AITabBarView>);
    const second = new TabController(3, 2);
    rerender(<AITabBarView controller={second}>{pages()}</AITabBarView>);
    // Checked without advancing the clock, so an animated move would still be short of 2.
    expect(page()).toBe(2);
    expect(first.hasListeners).toBe(false);
  });

  it('leaving the screen during a jump leaves no listener behind', async () => {
    const controller = new TabController(3, 0);
    const { unmount } = render(<AITabBarView controller={controller}>{pages()}</AITabBarView>);
    act(() => controller.animateTo(2));
    await advance(100);
    unmount();
    // Gives work left over from the interrupted slide time to run, so a listener added late would
    // be noticed.
    await advance(500);
    expect(controller.hasListeners).toBe(false);
  });

  it('children replaced during a far jump are taken once the jump ends', async () => {
    const controller = new TabController(3, 0);
    const { rerender } = render(<AITabBarView controller={controller}>{pages()}</AITabBarView>);
    act(() => controller.animateTo(2));
    await advance(100);
    rerender(<AITabBarView controller={controller}>{pages(['one', 'two', 'four'])}</AITabBarView>);
    // While the jump runs, the view keeps the children it took before, so page three stays
    // although the caller has already replaced it.
    expect(screen.getByTestId('page-three')).toBeInTheDocument();
    await advance(400);
    expect(screen.queryByTestId('page-three')).toBeNull();
    expect(screen.getByTestId('page-four')).toBeInTheDocument();
  });
});

describe('physics', () => {
  // Neither the page link nor the implicit-scroll link overrides the spring or the drag
  // permission, so both questions fall through to `given`, and from there to the defaults if it
  // has no answer.
  const pageViewChain = (given: ScrollPhysics) => new ForceImplicitScrollPhysics(true).applyTo(new PageScrollPhysics().applyTo(new PageScrollPhysics().applyTo(given)));

  it.each([
    ['the heavy physics over clamping', new AIPageScrollPhysics(new ClampingScrollPhysics()), { mass: 3, stiffness: 100, damping: 20 }, true],
    ['clamping alone', new ClampingScrollPhysics(), defaultSpring, true],
    ['never-scrollable', new NeverScrollableScrollPhysics(), defaultSpring, false],
  ])('under the page view, %s settles with its spring and allows drags as it says', (_, given, spring, drags) => {
    const chain = pageViewChain(given);
    expect(chain.spring).toEqual(spring);
    expect(chain.allowsUserScrolling).toBe(drags);
  });
});
