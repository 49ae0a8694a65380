/*
 * Exercises the ask-to-buy page the way a buyer uses it: texts are typed into labelled inputs, the
 * submit text is tapped, and the request bodies, notices, popup and `addSuc` events that follow
 * are compared. Every test first calls `page.open`, whose second argument can hold a request,
 * script a refusal or lay the page over another one. The helpers look things up anew on each call,
 * so they see the page as it stands after a redraw. The bare import loads the request list, to
 * which the last test goes back.
 */
import type { DOMWrapper } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { onAppEvent } from '@/app';
import { findByText, pageTests, tap } from '@/test';
import '../buyNews/buyNews.vue';

const PATH = 'goods/easyPurchase';
const page = pageTests('pages/news/addBuy/addBuy', { token: 'demo' });

/** The input of a labelled row, or a price box by its name. */
function field(label: string): DOMWrapper<HTMLInputElement> {
  // The two price boxes are found by their `aria-label`, so that lookup goes first; the other
  // inputs are reached through the label text of their row.
  const price = page.wrapper.find(`input[aria-label="${label}"]`);
  if (price.exists()) return price as DOMWrapper<HTMLInputElement>;
  const row = page.wrapper
    .findAll('label.purchase__row')
    .find((entry) => entry.find('.purchase__label').text() === label);
  // Fails with the label in the message, so a mistyped label is not mistaken for a fault of the
  // page.
  if (!row) throw new Error(`no row "${label}"`);
  return row.find('input, textarea') as DOMWrapper<HTMLInputElement>;
}

const submit = () => tap(findByText(page.wrapper, '提交求购'));
const bodies = () => page.sent(PATH).map((request) => request.body);
/**
 * Searches the whole document, not the page wrapper, and is null while no popup is there.
 */
const popup = () => document.body.querySelector('.hint-popup');
const routes = () => page.platform.getCurrentPages().map((entry) => entry.route);

/** Counts the `addSuc` events raised while the test runs. */
function countAddSuc() {
  const listener = vi.fn();
  // Listens from this moment on, so it must be called before the tap whose event is to be counted.
  onAppEvent('addSuc', listener);
  return listener;
}

describe('the ask-to-buy form', () => {
  it.each([
    ['药品名称', '请输入药品名称'],
    ['规格', '请输入药品规格'],
    ['生产厂家', '请输入生产厂家'],
    ['求购数量', '请输入需求数量'],
    ['最低价', '最低价'],
    ['最高价', '最高价'],
    ['留言', '请输入留言信息'],
  ])('"%s" shows "%s" until it has the focus, and again when it leaves', async (label, placeholder) => {
    await page.open();
    expect(field(label).attributes('placeholder')).toBe(placeholder);
    await field(label).trigger('focus');
    expect(field(label).attributes('placeholder')).toBe('');
    // A second input must keep its placeholder while the first has the focus. "规格" plays that
    // part, except in its own row, where "药品名称" takes over.
    expect(field(label === '规格' ? '药品名称' : '规格').attributes('placeholder')).not.toBe('');
    await field(label).trigger('blur');
    expect(field(label).attributes('placeholder')).toBe(placeholder);
  });

  it('starts empty on "本品" and sends a name alone with empty texts, quantity 0 and no picture', async () => {
    await page.open();
    expect(page.wrapper.find('[role="radio"][aria-checked="true"]').text()).toBe('本品');
    await field('药品名称').setValue('阿莫西林胶囊');
    await submit();
    // Comparing the whole list also proves that exactly one request went out. An untouched
    // quantity is sent as the number 0, while untouched prices stay empty texts.
    expect(bodies()).toEqual([
      {
        drugName: '阿莫西林胶囊',
        spec: '',
        manufacturer: '',
        drugScope: 0,
        quantity: 0,
        minPrice: '',
        maxPrice: '',
        message: '',
        cover: '',
      },
    ]);
  });

  // The second case fills in the name as well, so that the name check cannot be what stops it; 60
  // as lowest against 50 as highest price is then the sole reason.
  it.each([
    ['no name', {}, '请填写药品名称'],
    ['60 to 50', { 药品名称: '阿莫西林胶囊', 最低价: '60', 最高价: '50' }, '最低价不能高于最高价'],
  ])('refuses %s with its notice and sends nothing', async (_case, typed: Record<string, string>, notice) => {
    await page.open();
    for (const [label, text] of Object.entries(typed)) await field(label).setValue(text);
    await submit();
    expect(page.notices).toEqual([notice]);
    expect(bodies()).toEqual([]);
  });
});

describe('sending', () => {
  it('sends one request for a double tap, then opens "发布成功", raises addSuc once and keeps the form', async () => {
    // Holding the path keeps the first request unanswered, so the second tap arrives while it is
    // still under way.
    await page.open({}, { hold: [PATH] });
    const addSuc = countAddSuc();
    await field('药品名称').setValue('阿莫西林胶囊');
    await field('求购数量').setValue('3');
    await submit();
    await submit();
    expect(page.held(PATH)).toHaveLength(1);
    await page.release(PATH);
    await page.settle();
    expect(bodies()).toHaveLength(1);
    expect(popup()?.textContent).toContain('发布成功');
    expect(popup()?.textContent).toContain('您的发布的求购信息已成功发布');
    expect(addSuc).toHaveBeenCalledTimes(1);
    expect(field('药品名称').element.value).toBe('阿莫西林胶囊');
    expect(field('求购数量').element.value).toBe('3');
    // The typed text "3" is stored as the number 3. The newest request is the last one in the
    // store, although the list page shows it first.
    expect(page.db.purchaseRequests[1001]!.at(-1)).toMatchObject({ drugName: '阿莫西林胶囊', quantity: 3 });
  });

  it('a refusal adds "提交失败，请重试", raises nothing and lets the buyer send again', async () => {
    await page.open({}, { answers: { [PATH]: { refuse: '系统繁忙' } } });
    const addSuc = countAddSuc();
    await field('药品名称').setValue('阿莫西林胶囊');
    await submit();
    // The order counts: the server's reason comes first, then the page's own advice to try again.
    expect(page.notices).toEqual(['系统繁忙', '提交失败，请重试']);
    expect(popup()).toBeNull();
    expect(addSuc).not.toHaveBeenCalled();
    // Without the scripted refusal the same open form gets a normal answer. `bodies` counts the
    // refused request too, hence 2, while `addSuc` was raised just for the accepted one.
    delete page.answers[PATH];
    await submit();
    expect(bodies()).toHaveLength(2);
    expect(addSuc).toHaveBeenCalledTimes(1);
  });

  it('"去查看" goes back to the request list, which shows the new request first', async () => {
    // The list has to lie beneath the form, or going back would have no list to return to.
    await page.open({}, { over: 'pages/news/buyNews/buyNews' });
    await field('药品名称').setValue('阿莫西林胶囊');
    await submit();
    const view = popup()!.querySelector('.hint-popup__button')!;
    expect(view.textContent?.trim()).toBe('去查看');
    await tap(view);
    // Going back finishes some time after the tap, so the stack is polled until the list alone is
    // left; `settle` then lets the list finish loading before its first title is read.
    await vi.waitFor(() => expect(routes()).toEqual(['pages/news/buyNews/buyNews']));
    await page.settle();
    expect(page.top().$el.querySelector('.new-list__title')?.textContent).toBe('阿莫西林胶囊');
  });
});
