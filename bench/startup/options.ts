import { FIRST_SCREEN_SELECTOR } from './first_screen';

export interface StartupOptions {
  /** Profiles measured per page, each with a fresh and a warm load. */
  runs: number;
  /** How long after the first screen long tasks are watched for, ms. */
  settleMs: number;
  /** The app's first-screen selector. */
  firstScreen: string;
}

/** A `--name=value` argument, else the environment variable, else null. */
function setting(argv: readonly string[], env: NodeJS.ProcessEnv, name: string, variable: string) {
  const prefix = `--${name}=`;
  const arg = argv.find((a) => a.startsWith(prefix));
  return arg !== undefined ? arg.slice(prefix.length) : (env[variable] ?? null);
}

function count(text: string | null, fallback: number, what: string): number {
  if (text === null || text === '') return fallback;
  const n = Number(text);
  if (!Number.isInteger(n) || n < 1)
    throw new Error(`${what} must be a whole number above 0, not "${text}"`);
  return n;
}

/** Options from `npm run bench -- startup [--runs=N] [--settle-ms=MS] [--first-screen=SELECTOR]`. */
export function startupOptions(
  argv: readonly string[] = process.argv.slice(2),
  env: NodeJS.ProcessEnv = process.env,
): StartupOptions {
  return {
    runs: count(setting(argv, env, 'runs', 'QOR_BENCH_RUNS'), 7, 'runs'),
    settleMs: count(setting(argv, env, 'settle-ms', 'QOR_BENCH_SETTLE_MS'), 3000, 'settle-ms'),
    firstScreen:
      setting(argv, env, 'first-screen', 'QOR_BENCH_FIRST_SCREEN') || FIRST_SCREEN_SELECTOR,
  };
}
