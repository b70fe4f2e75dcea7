/*
 * Measures an element in a layout effect, before the browser paints, then keeps the size current
 * through a `ResizeObserver`.
 */
import { useLayoutEffect, useState, type RefObject } from 'react';

export interface ElementSize {
  readonly width: number;
  readonly height: number;
}

/** The laid-out size of the element behind `ref`; 0 by 0 until it is laid out. */
export function useElementSize(ref: RefObject<HTMLElement | null>): ElementSize {
  const [size, setSize] = useState<ElementSize>({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    const measure = () => {
      const width = element.clientWidth;
      const height = element.clientHeight;
      // Returning the same object for an unchanged size lets React skip a needless render.
      setSize((s) => (s.width === width && s.height === height ? s : { width, height }));
    };
    measure();
    // Without the observer, the first measurement stands.
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}
