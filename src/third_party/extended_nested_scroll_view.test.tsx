/*
 * Tests the offset arithmetic on a bare `NestedScrollCoordinator`, with heights set by hand, and
 * then renders the view once to check its structure. In the numbers below a combined offset up to
 * 254 belongs to the header, and what exceeds it belongs to the shown list: 554 is a list scrolled
 * by 300.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DefaultTabController } from '../widgets/tab_controller';
import { ExtendedNestedScrollView, NestedInnerList, NestedScrollCoordinator } from './extended_nested_scroll_view';

/** A header of 300 with a pinned tab bar of 46, in a viewport of 700. */
function coordinator(): NestedScrollCoordinator {
  // The view fills these three from measured elements at each layout. Each test takes a new
  // coordinator, since `switchTo` changes the active list and the kept offsets.
  const c = new NestedScrollCoordinator();
  c.headerExtent = 300;
  c.pinnedHeight = 46;
  c.viewportHeight = 700;
  return c;
}

describe('one offset for two levels', () => {
  it('runs through the header first, stopping the pinned height early, and then through the list', () => {
    const c = coordinator();
    expect(c.outerMax).toBe(254);
    expect([c.outerOffset(100), c.innerOffset(100)]).toEqual([100, 0]);
    expect([c.outerOffset(254), c.innerOffset(254)]).toEqual([254, 0]);
    // 400 is split into 254 for the header, its limit, and 400 - 254 = 146 for the list.
    expect([c.outerOffset(400), c.innerOffset(400)]).toEqual([254, 146]);
  });

  it('a pinned part taller than the header leaves the header nothing to scroll', () => {
    const c = coordinator();
    c.pinnedHeight = 400;
    // 300 - 400 would be negative; the limit is held at 0, so the whole offset of 30 goes to the
    // list.
    expect(c.outerMax).toBe(0);
    expect(c.innerOffset(30)).toBe(30);
  });

  it('the body is scrolled only once the list has left its start', () => {
    const c = coordinator();
    expect(c.bodyIsScrolled(254)).toBe(false);
    expect(c.bodyIsScrolled(254.5)).toBe(true);
  });

  it('a jump of the list past its start collapses the header fully', () => {
    expect(coordinator().combinedForInner(80)).toBe(334);
  });

  it('the body fills the viewport under the pinned part and grows with the shown list', () => {
    const c = coordinator();
    // The viewport less the pinned part, 700 - 46 = 654, is the least height; a list of 200 does
    // not reach it, one of 2000 replaces it.
    expect(c.bodyHeight(200)).toBe(654);
    expect(c.bodyHeight(2000)).toBe(2000);
  });
});

describe('tab pages keep their own offsets', () => {
  it('a page shown with the header collapsed gets its kept offset back', () => {
    const c = coordinator();
    // The first switch has no list to keep an offset for and leaves the scroll where it is.
    expect(c.switchTo(0, 0)).toBe(0);
    // List 0 scrolled 300 into its items, then tab 1 is shown: it starts at its start.
    expect(c.switchTo(1, 554)).toBe(254);
    // List 1 scrolled 100; back to tab 0 with the header still collapsed.
    expect(c.switchTo(0, 354)).toBe(554);
    // List 1 left at 354, so it kept 354 - 254 = 100 and comes back at 254 + 100.
    expect(c.switchTo(1, 554)).toBe(354);
  });

  it('a page shown with the header partly out starts at its start and forgets its kept offset', () => {
    const c = coordinator();
    c.switchTo(0, 0);
    c.switchTo(1, 554); // list 0 keeps 300
    c.switchTo(0, 454); // list 1 keeps 200, list 0 back at 300 → 554
    // The header comes partly back (offset 120 < 254), then tab 1 is shown.
    expect(c.switchTo(1, 120)).toBe(120);
    // The two zeros come about differently: list 1 loses its 200 because it is shown with the
    // header partly out, while list 0 is saved on leaving, at an offset of 120 that lies wholly in
    // the header.
    expect(c.savedOffset(1)).toBe(0);
    expect(c.savedOffset(0)).toBe(0);
  });

  it('a page that is not shown appears at its own offset while it slides in', () => {
    const c = coordinator();
    c.switchTo(0, 0);
    c.switchTo(1, 554);
    c.switchTo(0, 354); // list 1 keeps 100, list 0 shown at 300
    expect(c.shiftOf(0, 554)).toBe(0);
    // The scroll has moved the body by 300 for list 0, while list 1 kept 100, so it is pushed down
    // by the difference of 200 to show its own place.
    expect(c.shiftOf(1, 554)).toBe(200);
    // With the header partly out every list shows its start, and so does the one sliding in.
    expect(c.shiftOf(1, 100)).toBe(0);
  });
});

describe('ExtendedNestedScrollView', () => {
  it('puts the header, the pinned part and the body in one scroll, telling the header whether the body is scrolled', () => {
    const seen: boolean[] = [];
    render(
      <DefaultTabController length={2}>
        <ExtendedNestedScrollView
          headerBuilder={(scrolled) => {
            // Records the flag of each render; no scroll event is sent in this test, so it has to
            // stay false throughout.
            seen.push(scrolled);
            return <div>Topic header</div>;
          }}
          pinnedHeaderBuilder={() => <div>Tabs</div>}
          body={
            <>
              <NestedInnerList index={0}>First list</NestedInnerList>
              <NestedInnerList index={1}>Second list</NestedInnerList>
            </>
          }
        />
      </DefaultTabController>,
    );
    // Both lists lie in this one container, the second too, although the first tab is selected:
    // the view places the list that is not shown but does not unmount it.
    const scroller = document.querySelector('.vel-nested-scroll')!;
    expect(scroller.contains(screen.getByText('Topic header'))).toBe(true);
    expect(screen.getByText('Tabs').parentElement).toHaveClass('vel-nested-scroll__pinned');
    expect(scroller.contains(screen.getByText('Second list'))).toBe(true);
    expect(seen.every((value) => value === false)).toBe(true);
  });
});
