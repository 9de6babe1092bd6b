/**
 * Scroll physics as a chain of links, outermost first: each link may answer a question (the spring
 * that settles a released swipe, whether the user may drag) or leave it to its parent.
 */
import { springWithDampingRatio, type SpringDescription } from './animation';

/** The settle spring when no link defines its own. */
export const defaultSpring: SpringDescription = springWithDampingRatio(0.5, 100, 1.1);

export class ScrollPhysics {
  constructor(readonly parent: ScrollPhysics | null = null) {}

  /** A copy of this chain with `ancestor` put under its last link. */
  applyTo(ancestor: ScrollPhysics | null): ScrollPhysics {
    return new ScrollPhysics(this.buildParent(ancestor));
  }

  protected buildParent(ancestor: ScrollPhysics | null): ScrollPhysics | null {
    return this.parent ? this.parent.applyTo(ancestor) : ancestor;
  }

  get spring(): SpringDescription {
    return this.parent?.spring ?? defaultSpring;
  }

  get allowsUserScrolling(): boolean {
    return this.parent?.allowsUserScrolling ?? true;
  }

  get allowsImplicitScrolling(): boolean {
    return this.parent?.allowsImplicitScrolling ?? false;
  }
}

/** Stops at the first and last page without any overscroll bounce. */
export class ClampingScrollPhysics extends ScrollPhysics {
  override applyTo(ancestor: ScrollPhysics | null): ClampingScrollPhysics {
    return new ClampingScrollPhysics(this.buildParent(ancestor));
  }
}

/** Drags do not move the pages; code still can. */
export class NeverScrollableScrollPhysics extends ScrollPhysics {
  override applyTo(ancestor: ScrollPhysics | null): NeverScrollableScrollPhysics {
    return new NeverScrollableScrollPhysics(this.buildParent(ancestor));
  }

  override get allowsUserScrolling(): boolean {
    return false;
  }
}

/** Settles a released swipe on a whole page. */
export class PageScrollPhysics extends ScrollPhysics {
  override applyTo(ancestor: ScrollPhysics | null): PageScrollPhysics {
    return new PageScrollPhysics(this.buildParent(ancestor));
  }
}

/** A heavier, slower settle than the default spring; everything else comes from the parent. */
export class AIPageScrollPhysics extends ScrollPhysics {
  static readonly settleSpring: SpringDescription = { mass: 3.0, stiffness: 100.0, damping: 20.0 };

  override applyTo(ancestor: ScrollPhysics | null): AIPageScrollPhysics {
    return new AIPageScrollPhysics(this.buildParent(ancestor));
  }

  override get spring(): SpringDescription {
    return AIPageScrollPhysics.settleSpring;
  }
}

/** Lets focus move to a page outside the viewport and bring it into view. */
export class ForceImplicitScrollPhysics extends ScrollPhysics {
  constructor(
    readonly allowImplicitScrolling: boolean,
    parent: ScrollPhysics | null = null,
  ) {
    super(parent);
  }

  override applyTo(ancestor: ScrollPhysics | null): ForceImplicitScrollPhysics {
    return new ForceImplicitScrollPhysics(this.allowImplicitScrolling, this.buildParent(ancestor));
  }

  override get allowsImplicitScrolling(): boolean {
    return this.allowImplicitScrolling;
  }
}
