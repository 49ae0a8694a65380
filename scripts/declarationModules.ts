import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import remapping from '@jridgewell/remapping';
import { decode, encode } from '@jridgewell/sourcemap-codec';
import MagicString from 'magic-string';
import { parseAst, type Plugin } from 'vite';

// A file is one module to the bundler: it lands whole in the first chunk that imports it, with every function any
// later page uses from it. Vue's runtime packages and Vant's composables each come as one flat file, and the app's
// shared readers serve every page: cut into one module per declaration (declarations that reach into each other's
// variables kept together), each part lands with the pages that use it, and the first page carries only what it
// runs.

type Node = { type: string; start: number; end: number; [key: string]: unknown };

interface Statement {
  /** The declaration (without its `export` keyword), or the statement that declares nothing. */
  node: Node;
  /** Where it stands in the file, from the end of the statement before: the comments before it come along. */
  from: number;
  to: number;
  /** Where its `export` keyword stands, when it is written with one. */
  exportKeyword?: [number, number];
  /** Names it declares at the top of the file; top-level names it mentions anywhere, and those it assigns to. */
  declares: string[];
  mentions: Set<string>;
  assigns: Set<string>;
}

export interface ModulePart {
  code: string;
  /** Its source map, as JSON. */
  map: string;
  /** A part with a statement that does something when it is evaluated, beyond declaring. */
  sideEffects: boolean;
}

export interface SplitModule {
  /** The file's face: what it exported, passed on from the parts that declare it. */
  face: string;
  parts: ModulePart[];
}

const isNode = (value: unknown): value is Node =>
  typeof value === 'object' && value !== null && typeof (value as Node).type === 'string';

/** The names a binding pattern (`a`, `{ a, b: [c] }`, `...d`, `e = 1`) binds. */
function patternNames(pattern: Node | null | undefined, into: string[] = []): string[] {
  if (!pattern) return into;
  switch (pattern.type) {
    case 'Identifier':
      into.push(pattern.name as string);
      break;
    case 'ObjectPattern':
      for (const property of pattern.properties as Node[]) {
        patternNames(property.type === 'RestElement' ? property : (property.value as Node), into);
      }
      break;
    case 'ArrayPattern':
      for (const element of pattern.elements as Array<Node | null>) patternNames(element, into);
      break;
    case 'RestElement':
      patternNames(pattern.argument as Node, into);
      break;
    case 'AssignmentPattern':
      patternNames(pattern.left as Node, into);
      break;
    default:
      break;
  }
  return into;
}

function declaredNames(node: Node): string[] {
  switch (node.type) {
    case 'FunctionDeclaration':
    case 'ClassDeclaration':
      return node.id ? [(node.id as Node).name as string] : [];
    case 'VariableDeclaration':
      return (node.declarations as Node[]).flatMap((declarator) => patternNames(declarator.id as Node));
    default:
      return [];
  }
}

/**
 * Every identifier under `node` that is not a property name, and the identifiers assigned to. A local that
 * shadows a top-level name counts as the top-level one: that can only keep together parts that could be apart.
 */
function scan(node: Node, mentions: Set<string>, assigns: Set<string>): void {
  const visit = (current: Node, parent: Node | undefined, key: string) => {
    if (current.type === 'Identifier') {
      const isPropertyName =
        parent !== undefined &&
        !parent.computed &&
        ((parent.type === 'MemberExpression' && key === 'property') ||
          (['Property', 'MethodDefinition', 'PropertyDefinition'].includes(parent.type) &&
            key === 'key' &&
            !parent.shorthand));
      if (!isPropertyName && key !== 'label') mentions.add(current.name as string);
      return;
    }
    if (current.type === 'AssignmentExpression') patternNames(current.left as Node).forEach((n) => assigns.add(n));
    if (current.type === 'UpdateExpression') patternNames(current.argument as Node).forEach((n) => assigns.add(n));
    if (current.type === 'ForInStatement' || current.type === 'ForOfStatement') {
      patternNames(current.left as Node).forEach((n) => assigns.add(n));
    }
    for (const [childKey, value] of Object.entries(current)) {
      if (Array.isArray(value)) for (const item of value) if (isNode(item)) visit(item, current, childKey);
      if (isNode(value)) visit(value, current, childKey);
    }
  };
  visit(node, undefined, '');
}

/** Sets of indices, joined on demand. */
function unionFind(size: number) {
  const parent = Array.from({ length: size }, (_, index) => index);
  const find = (index: number): number => {
    while (parent[index] !== index) {
      parent[index] = parent[parent[index]!]!;
      index = parent[index]!;
    }
    return index;
  };
  return { find, join: (a: number, b: number) => void (parent[find(a)] = find(b)) };
}

/**
 * Joins the groups that depend on each other in a loop: the strongly connected components of the groups' graph
 * (Tarjan's walk). Once they are joined, the groups depend on each other in no loop.
 */
function joinLoops(groups: ReturnType<typeof unionFind>, count: number, dependsOn: (index: number) => number[]) {
  const edges = new Map<number, Set<number>>();
  for (let index = 0; index < count; index += 1) {
    const from = groups.find(index);
    const targets = edges.get(from) ?? new Set<number>();
    edges.set(from, targets);
    for (const owner of dependsOn(index)) if (groups.find(owner) !== from) targets.add(groups.find(owner));
  }
  let counter = 0;
  const order = new Map<number, number>();
  const low = new Map<number, number>();
  const stack: number[] = [];
  const onStack = new Set<number>();
  const connect = (root: number) => {
    order.set(root, counter);
    low.set(root, counter);
    counter += 1;
    stack.push(root);
    onStack.add(root);
    for (const next of edges.get(root)!) {
      if (!order.has(next)) {
        connect(next);
        low.set(root, Math.min(low.get(root)!, low.get(next)!));
      } else if (onStack.has(next)) low.set(root, Math.min(low.get(root)!, order.get(next)!));
    }
    if (low.get(root) !== order.get(root)) return;
    for (let member = stack.pop()!; member !== root; member = stack.pop()!) {
      onStack.delete(member);
      groups.join(member, root);
    }
    onStack.delete(root);
  };
  for (const root of edges.keys()) if (!order.has(root)) connect(root);
}

const importLine = (names: string[], source: string) =>
  `import { ${names.join(', ')} } from ${JSON.stringify(source)};`;

/**
 * Cuts an ES module into parts: each top-level declaration a part of its own, joined with the declarations that
 * assign to its variables and with those it depends on in a loop, so parts import each other without a loop and
 * a variable is assigned only in the part that declares it. A statement that declares nothing joins every
 * declaration it mentions. Each part imports what it uses from other files and from other parts, as
 * `partId(index)` names them; `source` names the file in the parts' source maps.
 */
export function splitModule(code: string, partId: (index: number) => string, source = 'module.js'): SplitModule {
  const body = (parseAst(code) as unknown as { body: Node[] }).body;
  const imported = new Map<string, { source: string; name: string }>();
  const passedOn: Node[] = [];
  const exportedHere: string[] = [];
  const loadedForEffect: string[] = [];
  const statements: Statement[] = [];
  let previousEnd = 0;
  for (const node of body) {
    const from = previousEnd;
    previousEnd = node.end;
    if (node.type === 'ImportDeclaration') {
      // A file imported for what it does when loaded is loaded by the face, as it was by the file.
      if ((node.specifiers as Node[]).length === 0) loadedForEffect.push(code.slice(node.start, node.end));
      for (const specifier of node.specifiers as Node[]) {
        const name =
          specifier.type === 'ImportSpecifier'
            ? String((specifier.imported as Node).name ?? (specifier.imported as Node).value)
            : specifier.type === 'ImportDefaultSpecifier'
              ? 'default'
              : '*';
        imported.set((specifier.local as Node).name as string, { source: (node.source as Node).value as string, name });
      }
    } else if (node.type === 'ExportDefaultDeclaration') {
      throw new Error('a default export is not cut');
    } else if (node.type === 'ExportAllDeclaration' || (node.type === 'ExportNamedDeclaration' && !node.declaration)) {
      passedOn.push(node);
    } else {
      const declaration = node.type === 'ExportNamedDeclaration' ? (node.declaration as Node) : node;
      const mentions = new Set<string>();
      const assigns = new Set<string>();
      scan(declaration, mentions, assigns);
      const declares = declaredNames(declaration);
      if (declaration !== node) exportedHere.push(...declares);
      const exportKeyword: [number, number] | undefined =
        declaration === node ? undefined : [node.start, declaration.start];
      statements.push({ node: declaration, from, to: node.end, exportKeyword, declares, mentions, assigns });
    }
  }

  const declaredBy = new Map<string, number>();
  statements.forEach((statement, index) => statement.declares.forEach((name) => declaredBy.set(name, index)));
  const owners = (names: Iterable<string>) =>
    [...names].map((name) => declaredBy.get(name)).filter((owner) => owner !== undefined);
  const groups = unionFind(statements.length);
  statements.forEach((statement, index) => {
    for (const owner of owners(statement.declares.length ? statement.assigns : statement.mentions)) {
      groups.join(index, owner);
    }
  });
  joinLoops(groups, statements.length, (index) => owners(statements[index]!.mentions));

  const partOfRoot = new Map<number, number>();
  const members: number[][] = [];
  statements.forEach((_, index) => {
    const root = groups.find(index);
    if (!partOfRoot.has(root)) partOfRoot.set(root, members.push([]) - 1);
    members[partOfRoot.get(root)!]!.push(index);
  });
  const partOf = (name: string) => partOfRoot.get(groups.find(declaredBy.get(name)!))!;

  const parts = members.map((indices, part): ModulePart => {
    const fromParts = new Map<number, string[]>();
    const fromFiles = new Map<string, string[]>();
    const lines: string[] = [];
    for (const name of new Set(indices.flatMap((index) => [...statements[index]!.mentions]))) {
      if (declaredBy.has(name)) {
        if (partOf(name) !== part) fromParts.set(partOf(name), [...(fromParts.get(partOf(name)) ?? []), name]);
        continue;
      }
      const from = imported.get(name);
      if (!from) continue;
      if (from.name === '*') lines.push(`import * as ${name} from ${JSON.stringify(from.source)};`);
      else {
        const specifier = from.name === name ? name : `${from.name} as ${name}`;
        fromFiles.set(from.source, [...(fromFiles.get(from.source) ?? []), specifier]);
      }
    }
    for (const [file, names] of fromFiles) lines.push(importLine(names, file));
    for (const [other, names] of fromParts) lines.push(importLine(names, partId(other)));

    // The file's text with all but the part's statements (in the file's order) taken out.
    const text = new MagicString(code);
    let kept = 0;
    for (const index of indices) {
      const { from, to, exportKeyword } = statements[index]!;
      if (from > kept) text.remove(kept, from);
      if (exportKeyword) text.remove(...exportKeyword);
      kept = to;
    }
    if (kept < code.length) text.remove(kept, code.length);
    const declared = indices.flatMap((index) => statements[index]!.declares);
    text.prepend(`${lines.join('\n')}\n`);
    if (declared.length) text.append(`\nexport { ${declared.join(', ')} };\n`);
    return {
      code: text.toString(),
      map: text.generateMap({ source, includeContent: false, hires: 'boundary' }).toString(),
      sideEffects: indices.some((index) => statements[index]!.declares.length === 0),
    };
  });

  const face = [
    ...loadedForEffect,
    ...parts.flatMap((part, index) => (part.sideEffects ? [`import ${JSON.stringify(partId(index))};`] : [])),
  ];
  for (const name of exportedHere) face.push(`export { ${name} } from ${JSON.stringify(partId(partOf(name)))};`);
  for (const node of passedOn) {
    if (node.source) {
      face.push(code.slice(node.start, node.end));
      continue;
    }
    for (const specifier of node.specifiers as Node[]) {
      const local = (specifier.local as Node).name as string;
      const exported = String((specifier.exported as Node).name ?? (specifier.exported as Node).value);
      const from = imported.get(local);
      if (declaredBy.has(local)) {
        face.push(`export { ${local} as ${exported} } from ${JSON.stringify(partId(partOf(local)))};`);
      } else if (!from) {
        throw new Error(`${local} is exported but neither declared nor imported`);
      } else if (from.name === '*') {
        face.push(`export * as ${exported} from ${JSON.stringify(from.source)};`);
      } else {
        face.push(`export { ${from.name} as ${exported} } from ${JSON.stringify(from.source)};`);
      }
    }
  }
  return { face: face.join('\n'), parts };
}

/**
 * The libraries that come as one flat file: Vue's runtime (the first page runs a part of it; transitions,
 * teleports and form bindings serve later pages), Vant's composables, and the helpers of Vant's components.
 */
export const FLAT_LIBRARY_FILES =
  /\/node_modules\/(@vue\/(runtime-core|runtime-dom|reactivity|shared)\/dist\/[\w-]+\.esm-bundler\.js|@vant\/use\/dist\/index\.esm\.mjs|vant\/es\/utils\/(basic|constant|dom|format)\.mjs)$/;

/**
 * The app's files of functions that every kind of page shares, of which the first page uses a few: the readers of
 * server values, money, the clock, and the stored session.
 */
export const SHARED_APP_FILES = /\/src\/(utils\/(read|money)|platform\/clock|app\/storageHelpers)\.ts$/;

const PART = '?declaration-part=';

interface RawMap {
  sources: string[];
  sourcesContent?: Array<string | null>;
  ignoreList?: number[];
  mappings: string;
}

/**
 * A chunk's map with one entry per source file, with its text. Each part of a cut file names the whole file, which
 * the bundler lists once per part (Vue's runtime, a hundred times), and carries no text, which
 * `readSource(source)` gives once for the file.
 */
export function mergeRepeatedSources(map: RawMap, readSource: (source: string) => string | null): RawMap {
  const sources: string[] = [];
  const sourcesContent: Array<string | null> = [];
  const seen = new Map<string, number>();
  const moved = map.sources.map((source, index) => {
    const given = map.sourcesContent?.[index] ?? null;
    const key = JSON.stringify([source, given]);
    if (!seen.has(key)) {
      seen.set(key, sources.length);
      sources.push(source);
      sourcesContent.push(given ?? readSource(source));
    }
    return seen.get(key)!;
  });
  const mappings = decode(map.mappings).map((line) =>
    line.map((segment) => {
      if (segment.length === 1) return segment;
      const [column, source, ...rest] = segment;
      return [column, moved[source]!, ...rest] as typeof segment;
    }),
  );
  const ignoreList = map.ignoreList && [...new Set(map.ignoreList.map((index) => moved[index]!))];
  return { ...map, sources, sourcesContent, ...(ignoreList ? { ignoreList } : {}), mappings: encode(mappings) };
}

/**
 * Builds the library files matching `libraries` (read as they are installed) and the app's files matching
 * `appFiles` (once compiled to JS) one module per declaration, each free of side effects unless it does
 * something when evaluated. The file itself becomes a face that passes each name on from its part, and the
 * bundler follows an import through it to the part that declares the name. Only at build: the dev server and the
 * unit tests load the files as they are.
 */
export function declarationModules(libraries: RegExp, appFiles: RegExp): Plugin[] {
  const cut = new Map<string, SplitModule>();
  const split = (id: string, code: string, compiledFrom?: object) => {
    const found = splitModule(code, (index) => `${id}${PART}${index}`, id);
    // A part's map leads to the compiled file; with the compiler's map, on to the source as written.
    if (compiledFrom) {
      for (const part of found.parts)
        part.map = remapping([part.map, JSON.stringify(compiledFrom)], () => null, { excludeContent: true }).toString();
    }
    cut.set(id, found);
    return { code: found.face, moduleSideEffects: false, map: { mappings: '' } };
  };
  const matches = (pattern: RegExp, id: string) => pattern.test(id.replaceAll('\\', '/'));
  return [
    {
      name: 'vantiro-declaration-modules',
      apply: 'build',
      enforce: 'pre',
      resolveId: { filter: { id: /\?declaration-part=\d+$/ }, handler: (id) => id },
      load(id) {
        const [file, part] = id.split(PART) as [string, string | undefined];
        if (part === undefined) return matches(libraries, file) ? split(file, readFileSync(file, 'utf8')) : undefined;
        const found = cut.get(file)?.parts[Number(part)];
        if (!found) this.error(`${file} has no part ${part}`);
        return { code: found.code, map: found.map, moduleSideEffects: found.sideEffects };
      },
      // The bundler writes the maps from its own copies, untouched by the bundle the hooks see: merged where written.
      writeBundle(options, bundle) {
        for (const fileName of Object.keys(bundle)) {
          if (!fileName.endsWith('.map') || !options.dir) continue;
          const path = join(options.dir, fileName);
          const map = JSON.parse(readFileSync(path, 'utf8')) as RawMap;
          const readSource = (source: string) => {
            const file = resolve(dirname(path), source);
            return existsSync(file) ? readFileSync(file, 'utf8') : null;
          };
          writeFileSync(path, JSON.stringify(mergeRepeatedSources(map, readSource)));
        }
      },
    },
    {
      // After the app's file is compiled, so the cut reads JS.
      name: 'vantiro-declaration-modules-app',
      apply: 'build',
      enforce: 'post',
      transform(code, id) {
        return matches(appFiles, id) ? split(id, code, this.getCombinedSourcemap()) : undefined;
      },
    },
  ];
}
