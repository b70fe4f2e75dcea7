// Runs every benchmark in bench/ (files named *.bench.ts), one after another.
import { readdirSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { join } from 'node:path';

// Set before the benchmark modules are imported, so that local dates they work out on loading
// already use this zone.
process.env.TZ = 'Asia/Tokyo';
const dir = fileURLToPath(new URL('.', import.meta.url));
const only = process.argv.slice(2);
/**
 * Arguments match as prefixes of file names: `s` picks both scroll and startup.
 */
const files = readdirSync(dir)
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.startsWith(o)))
  .sort();
for (const file of files) {
  const mod = (await import(pathToFileURL(join(dir, file)).href)) as {
    run(): Promise<void> | void;
  };
  await mod.run();
  console.log();
}
