import { median, report } from '../measure';
import type { LoadFigures } from './probe';
import { cpuSlowdown, type ProfileRun } from './profile_run';

export interface Spread {
  median: number;
  min: number;
  max: number;
}

export interface LoadSummary {
  firstScreen: Spread;
  /** Time to the first screen of each run, in run order. */
  firstScreenRuns: readonly number[];
  /** Median over the runs of the compressed bytes of script before the first screen. */
  scriptBytes: number;
  /** The same, as gzip makes of those files: a check on what the server sent. */
  scriptGzipBytes: number;
  scriptFiles: number;
  /** Runs with a long task after the first screen, all such tasks, and the longest, ms. */
  longTaskRuns: number;
  longTasks: number;
  longestTaskMs: number;
}

export interface PageSummary {
  name: string;
  fresh: LoadSummary;
  warm: LoadSummary;
}

export const targets = {
  /** Warm start of the app against that of the minimal page, at most. */
  warmRatio: 1.5,
  /** Compressed script before the first screen (fresh profile), bytes at most. */
  scriptBytes: 150_000,
} as const;

function spread(values: readonly number[]): Spread {
  return { median: median(values), min: Math.min(...values), max: Math.max(...values) };
}

const sum = (values: readonly number[]) => values.reduce((a, b) => a + b, 0);

function summarizeLoads(
  loads: readonly LoadFigures[],
  gzipBytes: (path: string) => number,
): LoadSummary {
  return {
    firstScreen: spread(loads.map((l) => l.firstScreenMs)),
    firstScreenRuns: loads.map((l) => l.firstScreenMs),
    scriptBytes: median(loads.map((l) => sum(l.scripts.map((s) => s.encodedBytes)))),
    scriptGzipBytes: median(loads.map((l) => sum(l.scripts.map((s) => gzipBytes(s.path))))),
    scriptFiles: median(loads.map((l) => l.scripts.length)),
    longTaskRuns: loads.filter((l) => l.longTasks.length > 0).length,
    longTasks: sum(loads.map((l) => l.longTasks.length)),
    longestTaskMs: Math.max(0, ...loads.flatMap((l) => l.longTasks.map((t) => t.durationMs))),
  };
}

export function summarize(
  name: string,
  runs: readonly ProfileRun[],
  gzipBytes: (path: string) => number,
): PageSummary {
  return {
    name,
    fresh: summarizeLoads(
      runs.map((r) => r.fresh),
      gzipBytes,
    ),
    warm: summarizeLoads(
      runs.map((r) => r.warm),
      gzipBytes,
    ),
  };
}

const ms = (s: Spread) => `${s.median.toFixed(0)} ms (${s.min.toFixed(0)}-${s.max.toFixed(0)})`;
const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
const verdict = (ok: boolean) => (ok ? 'met' : 'missed');

function longTaskText(load: LoadSummary, runs: number): string {
  if (load.longTasks === 0) return `none in ${runs} runs`;
  return `${load.longTasks} in ${load.longTaskRuns} of ${runs} runs, longest ${load.longestTaskMs.toFixed(0)} ms`;
}

/** Prints every figure of both pages, their ratios, and each target met or missed. */
export function printStartup(
  app: PageSummary,
  minimal: PageSummary,
  setting: { runs: number; settleMs: number; firstScreen: string },
): void {
  const { runs, settleMs } = setting;
  const pages = [minimal, app];
  console.log(
    `startup: production build against a minimal Ionic React page, Chromium 390x844, CPU ${cpuSlowdown}x slower, ${runs} profiles each`,
  );
  console.log(`  the app's first screen: ${setting.firstScreen}`);

  console.log('startup: time to first screen, median (min-max)');
  for (const page of pages) {
    console.log(
      `  ${page.name}: fresh ${ms(page.fresh.firstScreen)}, warm ${ms(page.warm.firstScreen)}`,
    );
  }
  const ratio = (load: 'fresh' | 'warm') =>
    (app[load].firstScreen.median / minimal[load].firstScreen.median).toFixed(2);
  console.log(`  ratio fresh ${ratio('fresh')}x, warm ${ratio('warm')}x`);
  report(
    'startup: warm start against the minimal page (median)',
    [app.name, app.warm.firstScreenRuns],
    [minimal.name, minimal.warm.firstScreenRuns],
    targets.warmRatio,
  );

  console.log('startup: JavaScript before the first screen, fresh profile (median)');
  for (const { name, fresh } of pages) {
    console.log(
      `  ${name}: ${kB(fresh.scriptBytes)} compressed as served, ${kB(fresh.scriptGzipBytes)} gzip of the same ${fresh.scriptFiles} files`,
    );
  }
  console.log(`  ratio ${(app.fresh.scriptBytes / minimal.fresh.scriptBytes).toFixed(2)}x`);
  const scriptOk = app.fresh.scriptBytes <= targets.scriptBytes;
  console.log(`  target at most ${kB(targets.scriptBytes)}: ${verdict(scriptOk)}`);

  console.log(`startup: tasks over 50 ms within ${settleMs / 1000} s after the first screen`);
  for (const page of pages) {
    console.log(
      `  ${page.name}: fresh ${longTaskText(page.fresh, runs)}; warm ${longTaskText(page.warm, runs)}`,
    );
  }
  const tasksOk = app.fresh.longTasks === 0 && app.warm.longTasks === 0;
  console.log(`  target none: ${verdict(tasksOk)}`);
}
