import { parseAst, type Plugin } from 'vite';

/**
 * The statements of a face's code (built to JS, types gone) that do more than pass on names from other files:
 * each would be dropped unseen once the face is marked free of side effects.
 */
export function statementsBeyondExports(code: string): string[] {
  return parseAst(code)
    .body.filter(
      (node) => !((node.type === 'ExportNamedDeclaration' && node.source) || node.type === 'ExportAllDeclaration'),
    )
    .map((node) => code.slice(node.start, node.end).split('\n')[0]!);
}

/**
 * Marks the given folder faces (`src/app/index.ts` and the like: files that only pass on what their folder's files
 * export) as free of side effects, so the build follows each import through the face to the file that defines it.
 * A file of the folder that only later pages use then loads with those pages, not with the first one, which
 * imports the face for a few names. A face with a statement of its own fails the build.
 */
export function pureFaces(faces: string[]): Plugin {
  const normalised = new Set(faces.map((face) => face.replaceAll('\\', '/')));
  return {
    name: 'vantiro-pure-faces',
    enforce: 'post',
    transform: {
      filter: { id: /[\\/]index\.ts$/ },
      handler(code, id) {
        if (!normalised.has(id.replaceAll('\\', '/').split('?')[0]!)) return undefined;
        const beyond = statementsBeyondExports(code);
        if (beyond.length > 0) {
          this.error(`${id} only passes on its folder's names; move into a file of the folder: ${beyond.join('; ')}`);
        }
        return { code, moduleSideEffects: false, map: null };
      },
    },
  };
}
