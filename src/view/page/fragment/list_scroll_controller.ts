/**
 * The scroll controller of a list: where it is scrolled and a way to move it. The list bases make
 * one per list; the one on screen is `currentListScrollController`, which a second tap on the
 * current bottom tab scrolls to the top.
 */
export class ListScrollController {
  private element: HTMLElement | null = null;

  /** @internal The list base attaches its scroll view while it is shown. */
  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  get hasClients(): boolean {
    return this.element !== null;
  }

  /** The scroll offset from the top; 0 while no list is attached. */
  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  jumpTo(offset: number): void {
    this.element?.scrollTo({ top: offset });
  }

  /** Scrolls smoothly to `offset`, at the browser's own pace. */
  animateTo(offset: number): void {
    this.element?.scrollTo({ top: offset, behavior: 'smooth' });
  }
}

let current: ListScrollController | null = null;

/** The controller of the list on screen; none before the first list is shown. */
export const currentListScrollController = {
  get current(): ListScrollController | null {
    return current;
  },
  /** The list bases publish their controller when their list is shown or scrolled. */
  set(controller: ListScrollController): void {
    current = controller;
  },
  /** A list that goes away withdraws its controller, if it is still the current one. */
  clear(controller: ListScrollController): void {
    if (current === controller) current = null;
  },
};

/**
 * Scroll offsets kept for the run by page-storage key, so that a list shown again (another tab,
 * another menu entry, a list made anew) opens where the reader left it.
 */
const positions = new Map<string, number>();

export const pageStorage = {
  offsetOf(key: string): number | null {
    return positions.get(key) ?? null;
  },
  keep(key: string, offset: number): void {
    positions.set(key, offset);
  },
};
