/*
 * Lints short snippets with the project's own ESLint configuration and compares everything it
 * reports with the expected messages. Each snippet is passed as text together with a path, and
 * that path decides which import limits apply to it: page, app, utils leaf, component or page
 * test. The first table holds imports that must be refused, the second their permitted neighbours,
 * so a limit that grows too loose or too strict shows up.
 */
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

/**
 * The working directory is the folder above scripts/, against which the relative paths in the
 * tables are resolved. All tests share this one instance.
 */
const eslint = new ESLint({ cwd: new URL('..', import.meta.url).pathname });

/** The rules and messages the project's lint reports for `source` as the file `file`. */
async function problems(file: string, source: string) {
  // lintText takes the code from the string, not from disk; one text gives one result.
  const [result] = await eslint.lintText(`${source}\n`, { filePath: file });
  // A snippet that does not parse also shows up here, as a message whose rule is null, so a typo
  // in a case can't pass for an accepted import.
  return result!.messages.map((message) => `${message.ruleId}: ${message.message}`);
}

const CLIMBS = 'pages/own-area-only';

// The first lint loads the configuration, its plugins and the parsers: room for that on a busy machine.
beforeAll(() => problems('src/pages/scan/scanSteps.ts', 'export {};'), 60_000);

describe('the lint recipe', () => {
  // An area is not always one folder deep. Under pages/centerPages/ each subfolder is its own
  // area, so toggleVip may not reach signIn, whereas pages/scan/scannerRender/ still counts as
  // pages/scan/. Some snippets also mix in a permitted import, such as isRecord from
  // '@/utils/read', which must add no message of its own.
  it.each([
    [
      'a platform move in a page',
      'src/pages/scan/scanSteps.ts',
      "import { getCurrentPages, switchTab } from '@/platform';\nvoid switchTab('/x', getCurrentPages());",
      [
        "@typescript-eslint/no-restricted-imports: 'switchTab' import from '@/platform' is restricted. move through go (@/app)",
      ],
    ],
    [
      'a page taking the whole platform',
      'src/pages/scan/scanSteps.ts',
      "import * as platform from '@/platform';\nvoid platform;",
      [
        "@typescript-eslint/no-restricted-imports: * import is invalid because 'navigateTo,redirectTo,reLaunch,switchTab,navigateBack' from '@/platform' is restricted. move through go (@/app)",
      ],
    ],
    [
      'an import that climbs into another page area',
      'src/pages/scan/scanSteps.ts',
      "import { codeOf } from '../order/orderRecord';\nvoid codeOf;",
      [
        `${CLIMBS}: '../order/orderRecord' reaches into pages/order/ from pages/scan/: move what both areas use out of the page folders (utils/, mixins/, components/ or app/).`,
      ],
    ],
    [
      'a page of a grouped folder reaching a neighbour',
      'src/pages/centerPages/toggleVip/toggleVipSteps.ts',
      "export { readPointHome } from '../signIn/signInSteps';",
      [
        `${CLIMBS}: '../signIn/signInSteps' reaches into pages/centerPages/signIn/ from pages/centerPages/toggleVip/: move what both areas use out of the page folders (utils/, mixins/, components/ or app/).`,
      ],
    ],
    [
      'a page reaching another area through the alias',
      'src/pages/scan/scannerRender/scanCosts.ts',
      "import { figureOf } from '@/pages/newOrder/checkoutMoney';\nvoid figureOf;",
      [
        `${CLIMBS}: '@/pages/newOrder/checkoutMoney' reaches into pages/newOrder/ from pages/scan/: move what both areas use out of the page folders (utils/, mixins/, components/ or app/).`,
      ],
    ],
    [
      'app taking more of utils than its leaves',
      'src/app/someRule.ts',
      "import { isRecord } from '@/utils/read';\nimport { isSoldOut } from '@/utils/goods';\nvoid [isRecord, isSoldOut];",
      [
        "no-restricted-imports: '@/utils/goods' import is restricted from being used by a pattern. app/ sits below pages, components, mixins and utils and may not import them (the leaves @/utils/read and @/utils/money excepted).",
      ],
    ],
    [
      'a leaf importing the shop',
      'src/utils/read.ts',
      "import { readAmount } from './money';\nimport { settings } from '@/app';\nvoid [readAmount, settings];",
      [
        "no-restricted-imports: '@/app' import is restricted from being used by a pattern. read.ts and money.ts are leaves: they import nothing but each other.",
      ],
    ],
  ])('refuses %s', async (_case, file, source, expected) => {
    // The whole list is compared, so an extra message from any other rule fails the case too, as
    // does a reworded message in the configuration.
    expect(await problems(file, source)).toEqual(expected);
  });

  // Climbing is fine while the target stays in the area: from signIn/signMall/signDetail/,
  // '../../points' lands on signIn/points. The page test repeats two kinds of import refused
  // above, a platform move and another area's module, and passes because of its .test.ts path.
  it.each([
    [
      'its own area, the platform besides its moves, and go',
      'src/pages/scan/scanSteps.ts',
      "import { go } from '@/app';\nimport { showToast } from '@/platform';\nimport { decodeEAN13FromPixels } from './decoder';\nvoid [go, showToast, decodeEAN13FromPixels];",
    ],
    [
      'a deeper file of the same area',
      'src/pages/centerPages/signIn/signMall/signDetail/giftRules.ts',
      "import { pointsTimes } from '../../points';\nimport { giftPoints } from '../mallSteps';\nvoid [pointsTimes, giftPoints];",
    ],
    [
      'a page test reaching for seams',
      'src/pages/scan/scanSteps.test.ts',
      "import { navigateTo } from '@/platform';\nimport { codeOf } from '../order/orderRecord';\nvoid [navigateTo, codeOf];",
    ],
    ['a component moving on its own', 'src/components/someBar/someBar.ts', "export { switchTab } from '@/platform';"],
  ])('accepts %s', async (_case, file, source) => {
    expect(await problems(file, source)).toEqual([]);
  });
});
