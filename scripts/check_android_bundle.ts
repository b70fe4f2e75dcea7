/**
 * Checks that the Android package carries the production flavor only: no staging host, no
 * development key or test account, nothing of the local stand-in of the remote services.
 *
 * `tsx scripts/check_android_bundle.ts <dir>` checks a package built into <dir> (against the
 * development values of the environment it was built in). Without <dir> it builds the package
 * into a temporary directory with marked development values and checks that.
 */
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { build } from 'vite';
import { devBackendPrefix, localBuildSettings, localKeys } from '../src/build_settings.ts';
import { drawerDiagnostics } from '../src/view_model/drawer_diagnostics.ts';

const root = resolve(import.meta.dirname, '..');

/** Build settings of the development flavor; none may reach the package. */
const developmentVariables = [
  'VITE_ULX_KEY_DEV',
  'VITE_TAVIK_KEY_DEV',
  'VITE_VENDOR_SITE_ID_DEV',
  'VITE_FEED_ACCOUNT_ID_DEV',
];

/** A production value given to the checked build: it must be found, or the check saw nothing. */
const productionMark = {
  name: 'VITE_ULX_KEY_PROD',
  value: 'QorProductionMark0000000000000000000000',
};

interface Forbidden {
  what: string;
  pattern: RegExp;
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/** `value` as a whole token: "123456789" is not found inside "0123456789". */
function token(what: string, value: string): Forbidden {
  return { what, pattern: new RegExp(`(?<![A-Za-z0-9])${escape(value)}(?![A-Za-z0-9])`) };
}

function forbiddenValues(env: NodeJS.ProcessEnv): Forbidden[] {
  const local = localBuildSettings('');
  const forbidden: Forbidden[] = [
    { what: 'a staging host', pattern: /(?<![A-Za-z0-9-])stg-[A-Za-z0-9-]*\.veltrano\.jp/ },
    ...Object.entries(localKeys).map(([name, key]) => token(`the local key ${name}`, key)),
    token('the test feed account', local.dev.feedAccountId ?? ''),
    token('the local vendor site id (development)', local.dev.vendorSiteId),
    token('the local vendor site id (production)', local.prod.vendorSiteId),
    token('the local video account', local.playbackAccountId),
    // "/tavik", "/vendor" and "/web" are too common to tell the local stand-in by.
    ...[devBackendPrefix.ulx, devBackendPrefix.playback, devBackendPrefix.remoteConfig].map((p) =>
      token(`the local stand-in path ${p}`, p),
    ),
  ];
  // The side menu's development-only entries stay in the development entry.
  for (const { label } of drawerDiagnostics) {
    forbidden.push({
      what: `the development menu entry ${label}`,
      pattern: new RegExp(escape(label)),
    });
  }
  for (const name of developmentVariables) {
    const value = env[name];
    if (value) forbidden.push(token(name, value));
  }
  return forbidden;
}

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries.filter((e) => e.isFile()).map((e) => join(e.parentPath, e.name));
}

/** Every forbidden value found, one line each; whether the production mark was seen. */
async function scan(dir: string, forbidden: Forbidden[]) {
  const found: string[] = [];
  let markSeen = false;
  for (const file of await filesUnder(dir)) {
    const text = await readFile(file, 'utf8');
    if (text.includes(productionMark.value)) markSeen = true;
    for (const { what, pattern } of forbidden) {
      if (pattern.test(text)) found.push(`${relative(dir, file)}: ${what}`);
    }
  }
  return { found, markSeen };
}

async function buildMarked(): Promise<{ dir: string; env: NodeJS.ProcessEnv }> {
  const dir = await mkdtemp(join(tmpdir(), 'qor-android-'));
  const env: NodeJS.ProcessEnv = { [productionMark.name]: productionMark.value };
  for (const name of developmentVariables) env[name] = `QorDevelopmentMark${name}`;
  Object.assign(process.env, env);
  await build({
    root,
    mode: 'android',
    logLevel: 'warn',
    build: { outDir: dir, emptyOutDir: true, chunkSizeWarningLimit: Infinity },
  });
  return { dir, env };
}

async function main(): Promise<void> {
  const given = process.argv[2];
  const { dir, env } = given ? { dir: resolve(given), env: process.env } : await buildMarked();
  try {
    const { found, markSeen } = await scan(dir, forbiddenValues(env));
    if (!given && !markSeen) found.push('the production key given to the build is not in it');
    if (found.length > 0) {
      console.error(
        `The Android package carries what only development may:\n  ${found.join('\n  ')}`,
      );
      process.exitCode = 1;
    } else {
      console.log('The Android package carries the production flavor only.');
    }
  } finally {
    if (!given) await rm(dir, { recursive: true, force: true });
  }
}

await main();
