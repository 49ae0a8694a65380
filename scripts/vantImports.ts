const VANT_IMPORT = /(?:from\s+|import\s+)'(vant(?:\/[^']*)?)'/g;
const COMPONENT = /^vant\/es\/([a-z-]+)$/;
const STYLE = /^vant\/es\/([a-z-]+)\/style(?:\/index)?$/;
/** Vant's variables and resets, which `main.ts` puts before the app's own style. */
const BASE_STYLE = 'vant/es/style/base.css';

/**
 * What is wrong with a source file's Vant imports: the whole library or its whole stylesheet, anything but a
 * component's own folder or its style, and a component imported without its style (test files need no style).
 */
export function vantImportProblems(source: string, { isTest = false } = {}): string[] {
  const specifiers = [...source.matchAll(VANT_IMPORT)].map((match) => match[1]!);
  const styled = new Set(specifiers.flatMap((specifier) => STYLE.exec(specifier)?.[1] ?? []));
  const problems: string[] = [];
  for (const specifier of specifiers) {
    if (STYLE.test(specifier) || specifier === BASE_STYLE) continue;
    const component = COMPONENT.exec(specifier)?.[1];
    if (!component) problems.push(`'${specifier}': import a component from its folder, 'vant/es/<name>'`);
    else if (!isTest && !styled.has(component)) {
      problems.push(`'${specifier}' without its style: add import 'vant/es/${component}/style/index'`);
    }
  }
  return problems;
}
