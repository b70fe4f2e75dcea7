/*
 * Tests the two halves of the import cycle check apart. The loop search runs on small hand-written
 * graphs whose files need not exist, since it compares nothing but folder names; the graph builder
 * runs on real files in a temporary folder, because it reads them and resolves imports against the
 * disk.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { crossFolderCycles, importGraph } from './check_import_cycles';

/** A graph from "from -> to" lines. */
function graphOf(edges: string[]): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const edge of edges) {
    const [from, to] = edge.split(' -> ');
    graph.set(from, [...(graph.get(from) ?? []), to]);
    // A file that is only imported still gets an entry with no targets, as importGraph gives one
    // to each file it reads.
    if (!graph.has(to)) graph.set(to, []);
  }
  return graph;
}

describe('crossFolderCycles', () => {
  it.each([
    ['a loop inside one folder', ['m/a.ts -> m/b.ts', 'm/b.ts -> m/a.ts'], []],
    ['imports across folders one way only', ['m/a.ts -> m/p/b.ts', 'm/p/b.ts -> m/c.ts'], []],
    [
      'a loop between two folders',
      ['m/app.ts -> m/p/tabs.ts', 'm/p/tabs.ts -> m/app.ts'],
      [['m/app.ts', 'm/p/tabs.ts']],
    ],
    [
      'a longer loop that leaves its folder once',
      ['m/a.ts -> m/b.ts', 'm/b.ts -> m/p/c.ts', 'm/p/c.ts -> m/a.ts', 'm/x.ts -> m/a.ts'],
      [['m/a.ts', 'm/b.ts', 'm/p/c.ts']],
    ],
  ])('%s', (_, edges, expected) => {
    // Members come back sorted. In the longer loop a, b and c get indexes 0, 1 and 2, and the
    // import back to a lowers all three to 0, so they form one group; x.ts imports the loop but is
    // not reached from it, so it stays alone and is dropped.
    expect(crossFolderCycles(graphOf(edges))).toEqual(expected);
  });
});

describe('importGraph', () => {
  let root = '';
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it('follows value imports and re-exports, not type-only imports or tests', () => {
    root = mkdtempSync(join(tmpdir(), 'import-graph-'));
    const files: Record<string, string> = {
      'model/app.ts': "import { tabs } from './p/tabs';\nexport * from './p/sorts';\n",
      'model/p/tabs.ts': "import type { App } from '../app';\nexport const tabs = 1;\n",
      'model/p/sorts.ts': 'export const sorts = 1;\n',
      'model/p/tabs.test.ts': "import { App } from '../app';\n",
    };
    for (const [path, text] of Object.entries(files)) {
      mkdirSync(dirname(join(root, path)), { recursive: true });
      writeFileSync(join(root, path), text);
    }
    const at = (path: string) => join(root, path);
    // Targets keep the order of the statements in the text: tabs before sorts.
    expect(importGraph(root)).toEqual(
      new Map([
        [at('model/app.ts'), [at('model/p/tabs.ts'), at('model/p/sorts.ts')]],
        [at('model/p/sorts.ts'), []],
        [at('model/p/tabs.ts'), []],
      ]),
    );
  });
});
