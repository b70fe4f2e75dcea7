// No loop of imports may cross a folder of src/: a module that imports from another folder is
// never imported back from there, directly or round a longer loop. ESLint sees one file at a
// time, so the whole graph is checked here, after it. Type-only imports are left out: they
// vanish from the build and order nothing at run time; so are lazy `import()`s, which load after
// every module is evaluated (routing opens its pages that way).
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

const staticImport =
  /(?:^|\n)\s*(?:import|export)\s(?!type\s)[^;'"]*?from\s+['"](\.{1,2}\/[^'"]+)['"]/g;
const bareImport = /(?:^|\n)\s*import\s+['"](\.{1,2}\/[^'"]+)['"]/g;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

function resolveModule(from: string, specifier: string): string | null {
  const base = resolve(dirname(from), specifier);
  const candidates = /\.tsx?$/.test(base)
    ? [base]
    : [`${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')];
  return candidates.find((path) => existsSync(path)) ?? null;
}

/** The import graph of the source files below root (test files left out). */
export function importGraph(root: string): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of sourceFiles(root)) {
    const text = readFileSync(file, 'utf8');
    const targets = new Set<string>();
    for (const pattern of [staticImport, bareImport]) {
      for (const match of text.matchAll(pattern)) {
        const target = resolveModule(file, match[1]);
        if (target) targets.add(target);
      }
    }
    graph.set(file, [...targets]);
  }
  return graph;
}

/** The strongly connected groups of modules whose members sit in more than one folder. */
export function crossFolderCycles(graph: Map<string, string[]>): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];
  let next = 0;
  const visit = (node: string) => {
    index.set(node, next);
    low.set(node, next);
    next += 1;
    stack.push(node);
    onStack.add(node);
    for (const to of graph.get(node) ?? []) {
      if (!index.has(to)) {
        visit(to);
        low.set(node, Math.min(low.get(node)!, low.get(to)!));
      } else if (onStack.has(to)) {
        low.set(node, Math.min(low.get(node)!, index.get(to)!));
      }
    }
    if (low.get(node) !== index.get(node)) return;
    const group: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      group.push(member);
    } while (member !== node);
    if (new Set(group.map((file) => dirname(file))).size > 1) groups.push(group.sort());
  };
  for (const node of graph.keys()) if (!index.has(node)) visit(node);
  return groups;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const root = resolve(import.meta.dirname, '..', 'src');
  const graph = importGraph(root);
  const groups = crossFolderCycles(graph);
  for (const group of groups) {
    const members = new Set(group);
    console.error('Import cycle across folders:');
    for (const file of group) {
      for (const to of graph.get(file) ?? []) {
        if (!members.has(to)) continue;
        console.error(`  src/${relative(root, file)} → src/${relative(root, to)}`);
      }
    }
  }
  if (groups.length > 0) process.exit(1);
}
