/*
 * Opens both privacy lists from the login page and checks the same things on each: title, header,
 * numbered sections and closing contact lines. The table of routes gives the number of lines
 * expected in each section, so adding or removing a line or section in the content means changing
 * it here as well.
 */
import { describe, expect, it } from 'vitest';
import { applySettings } from '@/app';
import { pageTests } from '@/test';

const CONTACT = { email: 'care@vantiro.test', phone: '021-5550100', address: '上海市示例路 8 号' };

const texts = (root: HTMLElement, selector: string) =>
  [...root.querySelectorAll(selector)].map((element) => element.textContent?.trim());

// The 0 in each row belongs to the section on updates, which has a lead but no lines.
describe.each([
  ['pages/register/grxxshqd/grxxsjqd', '个人信息收集清单', [8, 7, 3, 3, 4, 0, 3]],
  ['pages/register/dsfxy/dsfxy', '第三方共享个人信息清单', [1, 6, 3, 3, 0, 3]],
] as const)('the privacy list %s', (route, name, lineCounts) => {
  const page = pageTests(route, { over: 'pages/login/login' });

  /** Opens the list from the login page, with the settings changed to `settings`. */
  async function openList(settings: Record<string, unknown> = {}) {
    // The settings are applied before the page opens, so its contact section is built from them.
    await page.open({}, { prepare: () => applySettings(settings) });
    return page.root();
  }

  it(`shows "协议", the header of ${name} and its numbered sections with their lines`, async () => {
    const root = await openList();
    expect(root.querySelector('.navbar__title')?.textContent).toBe('协议');
    expect(texts(root, '.privacy-list__head > *')).toEqual([name, '版本：1.0', '最后更新日期：2024-11-15']);
    const sections = [...root.querySelectorAll('.privacy-list__section')] as HTMLElement[];
    // Three characters hold the number, the dot and the space, which is enough while there are
    // fewer than ten sections.
    expect(sections.map((section) => section.querySelector('h2')?.textContent?.slice(0, 3))).toEqual(
      lineCounts.map((_count, index) => `${index + 1}. `),
    );
    expect(sections.map((section) => texts(section, '.privacy-list__lead').filter(Boolean).length)).toEqual(
      lineCounts.map(() => 1),
    );
    const lines = sections.map((section) => texts(section, '.privacy-list__line'));
    expect(lines.map((entries) => entries.length)).toEqual([...lineCounts]);
    expect(lines.flat().every((line) => line?.startsWith('- '))).toBe(true);
  });

  it.each([
    [
      'the settings',
      { contact: CONTACT },
      ['- 邮箱：care@vantiro.test', '- 电话：021-5550100', '- 地址：上海市示例路 8 号'],
    ],
    ['no contact values', { contact: {} }, ['- 邮箱：', '- 电话：', '- 地址：']],
    ['odd contact values', { contact: { email: null, phone: 4000 } }, ['- 邮箱：', '- 电话：', '- 地址：']],
  ])('ends with the contact lines of %s', async (_case, settings, contactLines) => {
    const root = await openList(settings);
    const last = [...root.querySelectorAll('.privacy-list__section')].at(-1) as HTMLElement;
    expect(last.querySelector('h2')?.textContent).toMatch(/联系我们$/);
    // A missing, null or numeric value leaves the label bare; the phone 4000 is not turned into
    // text.
    expect(texts(last, '.privacy-list__line')).toEqual(contactLines);
  });
});
