/**
 * Wall times of two functions, run alternately so that load on the machine falls on both
 * alike. Milliseconds, one entry a run, in the order run.
 */
export function compareRuns(
  a: () => unknown,
  b: () => unknown,
  runs = 40,
  warmup = 10,
): [number[], number[]] {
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
  return [ta, tb];
}

export function median(times: readonly number[]): number {
  return quantile(times, 0.5);
}

function quantile(times: readonly number[], q: number): number {
  const sorted = [...times].sort((x, y) => x - y);
  return sorted[Math.floor((sorted.length - 1) * q)];
}

function spread(times: readonly number[], digits: number, unit: string): string {
  const [min, mid, max] = [0, 0.5, 1].map((q) => quantile(times, q).toFixed(digits) + unit);
  return `median ${mid} (min ${min}, max ${max})`;
}

/**
 * Prints both sides' spread of run times and the ratio of their medians against the target.
 * The runs are paired (taken one after the other), so the spread of the per-run ratios shows
 * how steady the ratio was.
 */
export function report(
  title: string,
  ours: [string, readonly number[]],
  base: [string, readonly number[]],
  target: number,
): boolean {
  const ratio = median(ours[1]) / median(base[1]);
  const ok = ratio <= target;
  const paired = ours[1].map((t, i) => t / base[1][i]);
  console.log(title);
  console.log(`  ${base[0]}: ${spread(base[1], 2, ' ms')}`);
  console.log(`  ${ours[0]}: ${spread(ours[1], 2, ' ms')}`);
  console.log(
    `  ratio of medians ${ratio.toFixed(2)}x (target at most ${target}x): ${ok ? 'met' : 'missed'}`,
  );
  if (paired.length === ours[1].length && base[1].length === ours[1].length) {
    console.log(`  ratio run by run: ${spread(paired, 2, 'x')}`);
  }
  return ok;
}
