/** Where clock-dependent values take the present time (epoch ms); tests put a fixed clock in its place. */
export const clock = { now: (): number => Date.now() };

/** Replaces the clock; returns the function that puts the previous one back. */
export function setClock(now: () => number): () => void {
  const previous = clock.now;
  clock.now = now;
  return () => {
    clock.now = previous;
  };
}

/** Back to the system time. */
export function resetClock(): void {
  clock.now = () => Date.now();
}

/** Epoch seconds of epoch milliseconds, to the nearest second, halves away from zero. */
export function epochSeconds(ms: number): number {
  const s = ms / 1000;
  return s < 0 ? -Math.round(-s) : Math.round(s);
}
