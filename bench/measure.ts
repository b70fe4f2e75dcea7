/**
 * Median wall times of two functions, run alternately so that load on the machine falls on
 * both alike. Milliseconds.
 */
export function compareMedians(
  a: () => unknown,
  b: () => unknown,
  runs = 40,
  warmup = 10,
): [number, number] {
  for (let i = 0; i < warmup; i++) {
    a();
    b();
  }
  const ta: number[] = [];
  const tb: number[] = [];
  for (let i = 0; i < runs; i++) {
    let start = performance.now();
    a();
    ta.push(performance.now() - start);
    start = performance.now();
    b();
    tb.push(performance.now() - start);
  }
  return [median(ta), median(tb)];
}

export function median(times: readonly number[]): number {
  const sorted = [...times].sort((x, y) => x - y);
  return sorted[Math.floor(sorted.length / 2)];
}

export function report(
  title: string,
  ours: [string, number],
  base: [string, number],
  target: number,
): boolean {
  const ratio = ours[1] / base[1];
  const ok = ratio <= target;
  console.log(title);
  console.log(`  ${base[0]}: ${base[1].toFixed(2)} ms`);
  console.log(`  ${ours[0]}: ${ours[1].toFixed(2)} ms`);
  console.log(`  ratio ${ratio.toFixed(2)}x (target at most ${target}x): ${ok ? 'met' : 'missed'}`);
  return ok;
}
