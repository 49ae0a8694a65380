/*
 * Takes the feedback page through its whole course: a type is picked from the sheet, contact and
 * text are typed, and "确认发布" either stops at a notice or sends one post. The form lives in the
 * page wrapper, whereas the sheet and the result popup are looked up in the document body.
 * Requests are answered normally unless `page.open` is told to hold or refuse them. The bare
 * import loads the list page that the last test returns to.
 */
import { describe, expect, it, vi } from 'vitest';
import { onAppEvent } from '@/app';
import { findByText, pageTests, tap } from '@/test';
import '../buyNews/buyNews.vue';

const PATH = 'userInfo/addFeedback';
const page = pageTests('pages/news/addFeedback/addFeedback', { token: 'demo' });

/**
 * Inputs are found by their exact placeholder, which stays the same after a value is set, so the
 * same lookup serves for typing and for reading back.
 */
const input = (placeholder: string) => page.wrapper.find<HTMLInputElement>(`[placeholder="${placeholder}"]`);
const sheet = () => document.body.querySelector('.cu-popup');
/**
 * Reads the page's own flag instead of looking for the sheet in the document; the cast names just
 * the one member needed.
 */
const sheetOpen = () => (page.vm as unknown as { isShowPopup: boolean }).isShowPopup;
const popup = () => document.body.querySelector('.hint-popup');
const publish = () => tap(findByText(page.wrapper, '确认发布', 'button'));
const bodies = () => page.sent(PATH).map((request) => request.body);

/**
 * Opens the sheet through the type input and taps the row whose trimmed text equals `name`, so the
 * name must be one of the offered types.
 */
async function pickType(name: string) {
  await tap(input('请选择问题类型'));
  const row = [...sheet()!.querySelectorAll('.cu-popup__row')].find((entry) => entry.textContent?.trim() === name);
  await tap(row);
}

/**
 * Fills in all three required parts, so that a following publish gets past the checks and reaches
 * the server.
 */
async function fillAll(type = '商品问题') {
  await pickType(type);
  await input('请输入手机号/邮箱号').setValue('13800000001');
  await input('请输入内容信息').setValue('包装破损');
}

describe('the feedback page', () => {
  it('draws its three rows, the hint and "确认发布"', async () => {
    await page.open();
    const text = page.wrapper.text();
    for (const part of ['您反馈的类型:', '手机/邮箱:', '内容:', '您对Vantiro有任何意见和建议', '确认发布']) {
      expect(text).toContain(part);
    }
    // `attributes` gives undefined for a missing attribute and may give an empty text for a
    // present one, so the test asks whether it is defined, not whether it is truthy.
    expect(input('请选择问题类型').attributes('readonly')).toBeDefined();
  });

  // The ways to open the sheet are functions because the page does not exist yet when this table
  // is built; each looks up its element after `page.open`.
  it.each([
    ['the arrow', () => tap(page.wrapper.find('.input-line__more'))],
    ['the input', () => tap(input('请选择问题类型'))],
  ])('%s opens the types; a pick sets the type and closes them', async (_case, open) => {
    await page.open();
    await open();
    expect(sheetOpen()).toBe(true);
    expect([...sheet()!.querySelectorAll('.cu-popup__row')].map((row) => row.textContent?.trim())).toEqual([
      '功能异常',
      '商品问题',
      '订单问题',
      '物流配送',
      '其他建议',
    ]);
    // Counting from 0, row 3 is the fourth type, "物流配送", which the input must show afterwards.
    const row = [...sheet()!.querySelectorAll('.cu-popup__row')][3];
    await tap(row);
    expect(sheetOpen()).toBe(false);
    expect(input('请选择问题类型').element.value).toBe('物流配送');
  });
});

describe('publishing', () => {
  // The checks run in the order type, contact, text, and the first failure gives the one notice:
  // with nothing filled in, just the type is asked for. A contact of three blanks counts as empty.
  it.each([
    ['nothing', false, '', '', '请选择反馈类型'],
    ['a contact and a text without a type', false, '13800000001', '包装破损', '请选择反馈类型'],
    ['a type alone', true, '', '包装破损', '请输入手机号/邮箱号'],
    ['a contact of blanks', true, '   ', '包装破损', '请输入手机号/邮箱号'],
    ['no text', true, '13800000001', '', '请输入内容信息'],
  ])('with %s says "%s" and sends nothing', async (_case, typed, mobile, content, notice) => {
    await page.open();
    if (typed) await pickType('其他建议');
    await input('请输入手机号/邮箱号').setValue(mobile);
    await input('请输入内容信息').setValue(content);
    await publish();
    expect(page.notices).toEqual([notice]);
    expect(bodies()).toEqual([]);
  });

  it('sends one post for a double tap, then opens "发布成功" and raises addSuc', async () => {
    await page.open({}, { hold: [PATH] });
    const addSuc = vi.fn();
    onAppEvent('addSuc', addSuc);
    await fillAll();
    // Both taps hit the same button while the first post is held, so a second post would show up
    // in `held`.
    await tap(findByText(page.wrapper, '确认发布', 'button'), 2);
    expect(page.held(PATH)).toHaveLength(1);
    await page.release(PATH);
    await page.settle();
    expect(bodies()).toEqual([{ back_type: '商品问题', mobile: '13800000001', content: '包装破损' }]);
    expect(popup()?.textContent).toContain('发布成功');
    expect(addSuc).toHaveBeenCalledTimes(1);
  });

  it('a refusal shows the server’s reason, keeps the form and opens nothing', async () => {
    await page.open({}, { answers: { [PATH]: { refuse: '系统繁忙' } } });
    await fillAll();
    await publish();
    // The server's reason is the sole notice here; the ask-to-buy page adds a second one of its
    // own.
    expect(page.notices).toEqual(['系统繁忙']);
    expect(popup()).toBeNull();
    expect(input('请输入内容信息').element.value).toBe('包装破损');
    expect(input('请选择问题类型').element.value).toBe('商品问题');
  });

  it('"去查看" goes back to the list, which shows the new feedback first', async () => {
    await page.open({}, { over: 'pages/news/buyNews/buyNews' });
    // The list is the bottom page of the stack, below the form. It is moved to the feedback chip
    // first, since under the requests chip its first title would be that of a purchase request.
    const list = page.platform.getCurrentPages()[0] as unknown as { tabTags(index: number): void };
    list.tabTags(1);
    await page.settle();
    await fillAll('订单问题');
    await publish();
    await tap(popup()!.querySelector('.hint-popup__button'));
    // Waits until the list is back on top, then lets its loading finish before the first title is
    // read.
    await vi.waitFor(() => expect(page.top().route).toBe('pages/news/buyNews/buyNews'));
    await page.settle();
    expect(page.top().$el.querySelector('.new-list__title')?.textContent).toBe('订单问题');
  });
});
