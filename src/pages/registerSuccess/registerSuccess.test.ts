/*
 * Drives the registration success page through one shared `page` handle: applied settings supply
 * the mailing details, a tapped row shows its papers list, and the button leaves a login page
 * alone on the stack. Each test calls `open()` before it reads the root or the stack.
 */
import { describe, expect, it, vi } from 'vitest';
import { applySettings } from '@/app';
import { pageTests, tap } from '@/test';

const page = pageTests('pages/registerSuccess/registerSuccess', {
  over: 'pages/login/login',
  prepare: () =>
    applySettings({ mailing: { address: '示例市示例路 1 号', addressee: '资质审核部', phone: '400-000-0000' } }),
});

/**
 * Looks in the whole document for a titled popup and climbs from the title to the popup around it.
 * One hidden by an inline `display: none` is skipped, so it cannot pass for the open sheet;
 * without a match the result is undefined.
 */
const sheet = () =>
  document.querySelector('.van-popup:not([style*="display: none"]) .cu-popup__title')?.closest('.van-popup');

describe('the registration success page', () => {
  it('says the account waits for review and lists where to mail the papers', async () => {
    await page.open();
    const text = page.root().textContent as string;
    expect(text).toContain('恭喜您，注册成功');
    expect(text).toContain('恭喜您，已经完成前期的注册，我们还需要审核您的企业资格，请按照下面的需求发送相应的资料');
    expect(text).toContain('邮寄地址：示例市示例路 1 号');
    expect(text).toContain('收件人:资质审核部');
    expect(text).toContain('电话号码:400-000-0000');
  });

  it.each([
    [
      0,
      '诊所、卫生室、卫生院、医院等医疗机构所需材料',
      [
        '1、《医疗机构执业许可证》',
        '2、法人授权委托书（注：需加盖法人章与公司公章），被授权人身份证复印件和法人身份证复印件（正反面）',
        '3、开票信息',
        '4、质量保障协议书（一式两份）',
      ],
      '注:以上资质均需加盖企业公章，且必须为鲜章',
    ],
    [
      1,
      '单体药店、药品批发企业、连锁药店所需材料',
      [
        '1、《营业执照》',
        '2、《药品经营许可证》正副本',
        '3、《药品经营质量管理规范》（GSP证书)',
        '4、《医疗器械经营许可证》《医疗器械经营备案证》《食品（保健食品）经营许可证》',
        '5、开票信息',
        '6、法人授权委托书，被授权人身份证（正反面）',
        '7、质量保障协议书（一式两份）',
      ],
      '注:法人授权委托书需加盖法人章与公司公章',
    ],
  ])('row %i opens the sheet of its papers', async (index, title, items, note) => {
    await page.open();
    const rows = [...page.root().querySelectorAll('.register-success__row--papers')] as HTMLElement[];
    // The order matters, since `index` picks the row to tap: 0 must be the medical institutions.
    expect(rows.map((row) => row.textContent?.trim())).toEqual([
      '诊所、卫生室、卫生院、医院等医疗机构所需材料',
      '单体药店、药品批发企业、连锁药店所需材料',
    ]);
    await tap(rows[index]);

    const open = sheet()!;
    expect(open.querySelector('.cu-popup__title')?.textContent).toBe(title);
    expect([...open.querySelectorAll('.register-success__item')].map((item) => item.textContent)).toEqual(items);
    expect(open.querySelector('.register-success__note')?.textContent).toBe(note);
  });

  it('"去登录" closes every page and opens the login page alone', async () => {
    await page.open();
    const [loginBelow] = page.platform.getCurrentPages();
    expect(page.platform.getCurrentPages()).toHaveLength(2);
    const button = [...page.root().querySelectorAll('button')].find((b) => b.textContent?.trim() === '去登录');
    (button as HTMLElement).click();
    // The click is not awaited, so the stack is polled until one route is left.
    await vi.waitFor(() =>
      expect(page.platform.getCurrentPages().map((p) => (p as { route?: string }).route)).toEqual([
        'pages/login/login',
      ]),
    );
    // The route alone would also match after a plain step back to the login page below; comparing
    // the instances proves that a new one was opened.
    expect(page.top()).not.toBe(loginBelow);
  });
});
