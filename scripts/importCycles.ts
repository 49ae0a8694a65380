// Import cycles among the app's modules: every static import and re-export of a `.ts` file or a `.vue` file's
// script, type-only ones too, resolved as the build resolves them ("@/" is `src/`; a folder means its
// `index.ts`). Dynamic imports load on demand and close no cycle; packages and assets are left out.
import { readdirSync, readFileSync } from 'node:fs';
import { join, posix } from 'node:path';
import ts from 'typescript';

/** Each module (its path below `src/`) with the modules it imports. */
export type ImportGraph = Map<string, string[]>;

const SCRIPT = /<script\b[^>]*>([\s\S]*?)<\/script>/g;

function scriptOf(path: string, source: string): string {
  return path.endsWith('.vue') ? [...source.matchAll(SCRIPT)].map((match) => match[1]).join('\n') : source;
}

function specifiersOf(path: string, source: string): string[] {
  const file = ts.createSourceFile(path, scriptOf(path, source), ts.ScriptTarget.Latest, false, ts.ScriptKind.TS);
  return file.statements.flatMap((statement) =>
    (ts.isImportDeclaration(statement) || ts.isExportDeclaration(statement)) &&
    statement.moduleSpecifier &&
    ts.isStringLiteral(statement.moduleSpecifier)
      ? [statement.moduleSpecifier.text]
      : [],
  );
}

function resolve(from: string, specifier: string, modules: ReadonlySet<string>): string | undefined {
  const bare = specifier.split('?')[0];
  let base: string;
  if (bare.startsWith('@/')) base = bare.slice(2);
  else if (bare.startsWith('.')) base = posix.join(posix.dirname(from), bare);
  else return undefined;
  return [base, `${base}.ts`, `${base}.vue`, `${base}/index.ts`].find((candidate) => modules.has(candidate));
}

/** The import graph of the given sources, keyed by their paths below `src/` ("/" between folders). */
export function importGraph(sources: ReadonlyMap<string, string>): ImportGraph {
  const modules = new Set(sources.keys());
  const graph: ImportGraph = new Map();
  for (const [path, source] of sources) {
    const targets = specifiersOf(path, source).flatMap((specifier) => resolve(path, specifier, modules) ?? []);
    graph.set(path, [...new Set(targets)]);
  }
  return graph;
}

/** One cycle of each group of modules that import one another, as "a.ts → b.ts → a.ts", in path order. */
export function importCycles(graph: ImportGraph): string[] {
  // Tarjan's strongly connected components.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];
  const visit = (node: string) => {
    index.set(node, index.size);
    low.set(node, index.get(node)!);
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!index.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node)!, low.get(next)!));
      } else if (onStack.has(next)) low.set(node, Math.min(low.get(node)!, index.get(next)!));
    }
    if (low.get(node) !== index.get(node)) return;
    const group: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      group.push(member);
    } while (member !== node);
    if (group.length > 1 || graph.get(node)?.includes(node)) groups.push(group.sort());
  };
  for (const node of [...graph.keys()].sort()) if (!index.has(node)) visit(node);
  return groups.map((group) => cycleThrough(graph, group)).sort();
}

/** The shortest way from the group's first module back to itself, inside the group. */
function cycleThrough(graph: ImportGraph, group: string[]): string {
  const inGroup = new Set(group);
  const start = group[0];
  const cameFrom = new Map<string, string>();
  const queue = [start];
  for (let at = 0; at < queue.length; at++) {
    for (const next of graph.get(queue[at]) ?? []) {
      if (!inGroup.has(next) || cameFrom.has(next)) continue;
      cameFrom.set(next, queue[at]);
      if (next === start) break;
      queue.push(next);
    }
    if (cameFrom.has(start)) break;
  }
  const between: string[] = [];
  for (let node = cameFrom.get(start)!; node !== start; node = cameFrom.get(node)!) between.unshift(node);
  return [start, ...between, start].join(' → ');
}

/** The `.ts` and `.vue` files below a folder, by their paths below it. */
export function sourcesBelow(dir: string): Map<string, string> {
  const files = readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter((file) => /\.(ts|vue)$/.test(file));
  return new Map(files.map((file) => [file.split('\\').join('/'), readFileSync(join(dir, file), 'utf8')]));
}
