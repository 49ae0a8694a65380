import { readFileSync } from 'node:fs';
import { parseAst, type Plugin } from 'vite';

// A library shipped as one flat file (Vue's runtime packages, Vant's composables) is one module to the bundler: it
// lands whole in the first chunk that imports it, with every function any later page uses from it. Cut into one
// module per declaration (declarations that reach into each other's variables kept together), each part lands with
// the pages that use it, and the first page carries only what it runs.

type Node = { type: string; start: number; end: number; [key: string]: unknown };

interface Statement {
  node: Node;
  /** Its text with the comments before it, which may mark it (`#__NO_SIDE_EFFECTS__`) for the bundler. */
  text: string;
  /** Names this statement declares at the top of the file. */
  declares: string[];
  /** Top-level names it mentions anywhere, and those it assigns to. */
  mentions: Set<string>;
  assigns: Set<string>;
}

export interface ModulePart {
  code: string;
  /** A part whose own statements do something when it is evaluated, beyond declaring. */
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
 * Every identifier under `node` that is not a property name, with the identifiers assigned to. Locals that shadow
 * a top-level name count as mentions of it: that only keeps parts together that could have been apart.
 */
function scan(node: Node, mentions: Set<string>, assigns: Set<string>): void {
  const visit = (current: Node, parent: Node | undefined, key: string | undefined) => {
    if (current.type === 'Identifier') {
      const isPropertyName =
        parent &&
        !parent.computed &&
        ((parent.type === 'MemberExpression' && key === 'property') ||
          ((parent.type === 'Property' || parent.type === 'MethodDefinition' || parent.type === 'PropertyDefinition') &&
            key === 'key' &&
            !parent.shorthand));
      const isLabel = parent && key === 'label';
      if (!isPropertyName && !isLabel) mentions.add(current.name as string);
      return;
    }
    if (current.type === 'AssignmentExpression') patternNames(current.left as Node).forEach((n) => assigns.add(n));
    if (current.type === 'UpdateExpression' && (current.argument as Node).type === 'Identifier') {
      assigns.add((current.argument as Node).name as string);
    }
    if ((current.type === 'ForInStatement' || current.type === 'ForOfStatement') && current.left) {
      patternNames(current.left as Node).forEach((n) => assigns.add(n));
    }
    for (const [childKey, value] of Object.entries(current)) {
      if (childKey === 'type' || childKey === 'start' || childKey === 'end') continue;
      if (Array.isArray(value)) for (const item of value) if (isNode(item)) visit(item, current, childKey);
      if (isNode(value)) visit(value, current, childKey);
    }
  };
  visit(node, undefined, undefined);
}

/** Groups of indices, joined where `join` asks, by union-find. */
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
 * Cuts a flat ES module into parts: each top-level declaration a part of its own, joined with the declarations
 * whose variables it assigns and with those it depends on in a cycle, so the parts import each other without a
 * loop and every variable is assigned only in the part that declares it. `partId(index)` names a part as the
 * face and the other parts import it. Imports of other files are copied into each part that uses them.
 */
export function splitModule(code: string, partId: (index: number) => string): SplitModule {
  const program = parseAst(code) as unknown as { body: Node[] };
  const imports: Node[] = [];
  const exports: Node[] = [];
  const statements: Statement[] = [];
  let previousEnd = 0;
  for (const node of program.body) {
    const text = code.slice(previousEnd, node.end).replace(/^;?\s*\n/, '');
    previousEnd = node.end;
    if (node.type === 'ImportDeclaration') imports.push(node);
    else if (node.type === 'ExportNamedDeclaration' || node.type === 'ExportAllDeclaration') {
      if (node.declaration) throw new Error('an export with its declaration is not cut');
      exports.push(node);
    } else if (node.type === 'ExportDefaultDeclaration') throw new Error('a default export is not cut');
    else {
      const mentions = new Set<string>();
      const assigns = new Set<string>();
      scan(node, mentions, assigns);
      statements.push({ node, text, declares: declaredNames(node), mentions, assigns });
    }
  }

  const declaredBy = new Map<string, number>();
  statements.forEach((statement, index) => statement.declares.forEach((name) => declaredBy.set(name, index)));
  const imported = new Map<string, { source: string; imported: string }>();
  for (const node of imports) {
    for (const specifier of node.specifiers as Node[]) {
      const local = (specifier.local as Node).name as string;
      const name =
        specifier.type === 'ImportSpecifier'
          ? String((specifier.imported as Node).name ?? (specifier.imported as Node).value)
          : specifier.type === 'ImportDefaultSpecifier'
            ? 'default'
            : '*';
      imported.set(local, { source: (node.source as Node).value as string, imported: name });
    }
  }

  // A variable is assigned only where it is declared: a declaration is kept with every other that assigns to it.
  // A statement that declares nothing (a top-level block setting variables up, a change to an object declared
  // above) is kept with every declaration it mentions, so it runs where they are set up, as it did in the file.
  const groups = unionFind(statements.length);
  statements.forEach((statement, index) => {
    const joined = statement.declares.length ? statement.assigns : statement.mentions;
    for (const name of joined) {
      const owner = declaredBy.get(name);
      if (owner !== undefined) groups.join(index, owner);
    }
  });
  const dependsOn = (index: number) =>
    [...statements[index]!.mentions].map((name) => declaredBy.get(name)).filter((owner) => owner !== undefined);

  // Parts that depend on each other in a loop become one (Tarjan's strongly connected components over the groups).
  let changed = true;
  while (changed) {
    changed = false;
    const roots = [...new Set(statements.map((_, index) => groups.find(index)))];
    const edges = new Map<number, Set<number>>(roots.map((root) => [root, new Set()]));
    statements.forEach((_, index) => {
      for (const owner of dependsOn(index)) {
        const from = groups.find(index);
        const to = groups.find(owner);
        if (from !== to) edges.get(from)!.add(to);
      }
    });
    let counter = 0;
    const order = new Map<number, number>();
    const low = new Map<number, number>();
    const stack: number[] = [];
    const onStack = new Set<number>();
    const strongConnect = (root: number) => {
      order.set(root, counter);
      low.set(root, counter);
      counter += 1;
      stack.push(root);
      onStack.add(root);
      for (const next of edges.get(root)!) {
        if (!order.has(next)) {
          strongConnect(next);
          low.set(root, Math.min(low.get(root)!, low.get(next)!));
        } else if (onStack.has(next)) low.set(root, Math.min(low.get(root)!, order.get(next)!));
      }
      if (low.get(root) === order.get(root)) {
        let member: number;
        do {
          member = stack.pop()!;
          onStack.delete(member);
          if (member !== root) {
            groups.join(member, root);
            changed = true;
          }
        } while (member !== root);
      }
    };
    for (const root of roots) if (!order.has(root)) strongConnect(root);
  }

  const partOfRoot = new Map<number, number>();
  const members: number[][] = [];
  statements.forEach((_, index) => {
    const root = groups.find(index);
    if (!partOfRoot.has(root)) {
      partOfRoot.set(root, members.length);
      members.push([]);
    }
    members[partOfRoot.get(root)!]!.push(index);
  });
  const partOf = (statement: number) => partOfRoot.get(groups.find(statement))!;

  const parts: ModulePart[] = members.map((indices, part) => {
    const mentioned = new Set(indices.flatMap((index) => [...statements[index]!.mentions]));
    const fromParts = new Map<number, string[]>();
    const fromFiles = new Map<string, string[]>();
    for (const name of mentioned) {
      const owner = declaredBy.get(name);
      if (owner !== undefined) {
        const other = partOf(owner);
        if (other !== part) fromParts.set(other, [...(fromParts.get(other) ?? []), name]);
        continue;
      }
      const from = imported.get(name);
      if (!from) continue;
      const specifier =
        from.imported === '*' ? `* as ${name}` : from.imported === name ? name : `${from.imported} as ${name}`;
      fromFiles.set(from.source, [...(fromFiles.get(from.source) ?? []), specifier]);
    }
    const lines: string[] = [];
    for (const [source, specifiers] of fromFiles) {
      const namespace = specifiers.filter((specifier) => specifier.startsWith('* as '));
      const named = specifiers.filter((specifier) => !specifier.startsWith('* as '));
      for (const entry of namespace) lines.push(`import ${entry} from ${JSON.stringify(source)};`);
      if (named.length) lines.push(`import { ${named.join(', ')} } from ${JSON.stringify(source)};`);
    }
    for (const [other, names] of fromParts) {
      lines.push(`import { ${names.join(', ')} } from ${JSON.stringify(partId(other))};`);
    }
    for (const index of indices) lines.push(statements[index]!.text);
    const declared = indices.flatMap((index) => statements[index]!.declares);
    if (declared.length) lines.push(`export { ${declared.join(', ')} };`);
    const sideEffects = indices.some((index) => statements[index]!.declares.length === 0);
    return { code: lines.join('\n'), sideEffects };
  });

  const face: string[] = [];
  parts.forEach((part, index) => {
    if (part.sideEffects) face.push(`import ${JSON.stringify(partId(index))};`);
  });
  for (const node of exports) {
    if (node.source || node.type === 'ExportAllDeclaration') {
      face.push(code.slice(node.start, node.end));
      continue;
    }
    for (const specifier of node.specifiers as Node[]) {
      const local = (specifier.local as Node).name as string;
      const exported = String((specifier.exported as Node).name ?? (specifier.exported as Node).value);
      const owner = declaredBy.get(local);
      if (owner !== undefined) {
        face.push(`export { ${local} as ${exported} } from ${JSON.stringify(partId(partOf(owner)))};`);
        continue;
      }
      const from = imported.get(local);
      if (!from) throw new Error(`${local} is exported but neither declared nor imported`);
      const name = from.imported === '*' ? '*' : from.imported;
      face.push(
        name === '*'
          ? `export * as ${exported} from ${JSON.stringify(from.source)};`
          : `export { ${name} as ${exported} } from ${JSON.stringify(from.source)};`,
      );
    }
  }
  return { face: face.join('\n'), parts };
}

const PART = '?declaration-part=';

/**
 * The libraries that come as one flat file: Vue's runtime (the first page runs a part of it; transitions,
 * teleports and form bindings serve later pages), Vant's composables and the helpers of its components.
 */
export const FLAT_LIBRARY_FILES =
  /\/node_modules\/(@vue\/(runtime-core|runtime-dom|reactivity|shared)\/dist\/[\w-]+\.esm-bundler\.js|@vant\/use\/dist\/index\.esm\.mjs|vant\/es\/utils\/(basic|constant|dom|format)\.mjs)$/;

/**
 * Builds the library files whose resolved paths match `files` as one module per declaration, each free of side
 * effects unless it does something when evaluated; the file itself becomes a face that passes each name on from
 * its part, and the bundler follows an import through it to the part that declares the name. Only at build: the
 * dev server serves the files as they are.
 */
export function declarationModules(files: RegExp): Plugin {
  const cut = new Map<string, SplitModule>();
  const split = (file: string) => {
    let found = cut.get(file);
    if (!found) {
      found = splitModule(readFileSync(file, 'utf8'), (index) => `${file}${PART}${index}`);
      cut.set(file, found);
    }
    return found;
  };
  return {
    name: 'vantiro-declaration-modules',
    apply: 'build',
    enforce: 'pre',
    resolveId: {
      filter: { id: /\?declaration-part=\d+$/ },
      handler: (id) => id,
    },
    load(id) {
      const [file, part] = id.split(PART) as [string, string | undefined];
      if (!files.test(file.replaceAll('\\', '/'))) return undefined;
      const module = split(file);
      if (part === undefined) return { code: module.face, moduleSideEffects: false, map: null };
      const found = module.parts[Number(part)];
      if (!found) this.error(`${file} has no part ${part}`);
      return { code: found.code, moduleSideEffects: found.sideEffects, map: null };
    },
  };
}
