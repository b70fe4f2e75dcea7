/**
 * The inner-tab state of a tab frame: the page the pager shows and the page it last settled on.
 * A move counts once the pager has settled (its animation ended or it jumped) on another page
 * than the one it last settled on; each such move is reported once.
 */
import type { TabController } from '../../mixin';

/** The slider under the pager, as far as the controller drives and hears it. */
export interface PagerSlider {
  readonly activeIndex: number;
  slideTo(index: number, speedMs: number): void;
  /** `onMove` when the shown page changes, `onSettle` when a move or a snap-back ends. */
  listen(onMove: () => void, onSettle: () => void): () => void;
}

/** How long an animated move between tabs takes. */
export const tabAnimationMs = 300;

export class TabPagerController implements TabController {
  #shown: number;
  #settled: number;
  #count = 0;
  #slider: PagerSlider | null = null;
  #unlisten: (() => void) | null = null;
  #version = 0;
  readonly #watchers = new Set<() => void>();
  #onSettled: ((index: number) => void) | null = null;

  constructor(initialIndex = 0) {
    this.#shown = initialIndex;
    this.#settled = initialIndex;
  }

  /** The page shown, or being moved to. */
  get index(): number {
    return this.#shown;
  }

  /** The page the pager last settled on. */
  get settledIndex(): number {
    return this.#settled;
  }

  /** Changes with every change of the shown or settled page. */
  get version(): number {
    return this.#version;
  }

  animateTo(index: number): void {
    this.#move(index, tabAnimationMs);
  }

  /** Moves without animation; the move settles at once. */
  jumpTo(index: number): void {
    this.#move(index, 0);
  }

  /** `onSettled` is told each settled change of page, with the new index. */
  setSettledListener(onSettled: ((index: number) => void) | null): void {
    this.#onSettled = onSettled;
  }

  /** Watches the shown and settled page; gives the unwatch. */
  readonly subscribe = (watcher: () => void): (() => void) => {
    this.#watchers.add(watcher);
    return () => this.#watchers.delete(watcher);
  };

  /** @internal The pager's slider comes and goes with the pager view. */
  attach(slider: PagerSlider): void {
    this.detach();
    this.#slider = slider;
    this.#unlisten = slider.listen(
      () => this.#show(slider.activeIndex),
      () => this.#settle(slider.activeIndex),
    );
  }

  /** @internal */
  detach(): void {
    this.#unlisten?.();
    this.#unlisten = null;
    this.#slider = null;
  }

  /** @internal The number of pages; a shown page beyond a shorter list falls to its last. */
  setCount(count: number): void {
    this.#count = count;
    const last = Math.max(0, count - 1);
    if (this.#shown > last) this.#show(last);
    if (this.#settled > last) this.#settle(last);
  }

  #move(index: number, speedMs: number): void {
    const target = this.#count > 0 ? Math.min(Math.max(index, 0), this.#count - 1) : index;
    if (this.#slider !== null) {
      this.#slider.slideTo(target, speedMs);
      return;
    }
    // No pager on screen: the move is done at once.
    this.#show(target);
    this.#settle(target);
  }

  #show(index: number): void {
    if (index === this.#shown) return;
    this.#shown = index;
    this.#changed();
  }

  #settle(index: number): void {
    this.#show(index);
    if (index === this.#settled) return;
    this.#settled = index;
    this.#changed();
    this.#onSettled?.(index);
  }

  #changed(): void {
    this.#version++;
    for (const watcher of [...this.#watchers]) watcher();
  }
}
