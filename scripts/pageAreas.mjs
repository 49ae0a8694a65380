// The lint rule that keeps each page area to itself: a page file may import its own area's files, never
// another area's. An area is a folder under src/pages/ (`scan/`, `order/`), or, inside the two folders
// that only group pages (`centerPages/`, `tabbarPage/`), the folder below (`centerPages/signIn/`).
// A rule two areas share belongs in utils/, mixins/, components/ or app/.
import { dirname, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const SRC = fileURLToPath(new URL('../src', import.meta.url));
const PAGES = resolve(SRC, 'pages');
const GROUPS = new Set(['centerPages', 'tabbarPage']);

/** The parts of a path below src/pages/, or undefined when it lies elsewhere. */
function pagesParts(path) {
  const below = relative(PAGES, path);
  if (below === '' || below === '..' || below.startsWith(`..${sep}`)) return undefined;
  return below.split(sep);
}

const depthOf = (parts) => (GROUPS.has(parts[0]) ? 2 : 1);

/** The area a page file lies in ("" for a file straight under src/pages/). */
function areaOfFile(file) {
  const parts = pagesParts(resolve(file));
  if (!parts) return undefined;
  return parts.slice(0, Math.min(depthOf(parts), parts.length - 1)).join('/');
}

/** The area an import of `file` reaches, or undefined when it reaches outside src/pages/. */
function areaOfImport(file, source) {
  let target;
  if (source.startsWith('./') || source.startsWith('../')) target = resolve(dirname(resolve(file)), source);
  else if (source.startsWith('@/')) target = resolve(SRC, source.slice(2));
  else return undefined;
  const parts = pagesParts(target);
  return parts && parts.slice(0, depthOf(parts)).join('/');
}

const pageAreaRule = {
  meta: {
    type: 'problem',
    docs: { description: "forbid a page file's imports from another page area" },
    schema: [],
    messages: {
      climbs:
        "'{{source}}' reaches into pages/{{target}}/ from pages/{{area}}/: move what both areas use out of the page folders (utils/, mixins/, components/ or app/).",
    },
  },
  create(context) {
    const area = areaOfFile(context.filename);
    if (area === undefined) return {};
    const check = (node) => {
      const source = node.source;
      if (!source || source.type !== 'Literal' || typeof source.value !== 'string') return;
      const target = areaOfImport(context.filename, source.value);
      if (target !== undefined && target !== area) {
        context.report({ node: source, messageId: 'climbs', data: { source: source.value, target, area } });
      }
    };
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    };
  },
};

export const pageAreasPlugin = { rules: { 'own-area-only': pageAreaRule } };
