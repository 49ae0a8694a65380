/*
 * Drives the request page as a buyer would: it opens the page with a scanned product in the query,
 * types into rows found by their labels, taps the submit button, then looks at what was sent and
 * where the app went. openRequest has to come first in a test, since the finders read from the
 * page that screen currently holds. After a submission that succeeds, the same screen shows the
 * success page, and summary reads its lines there.
 */
import type { DOMWrapper } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import type { QueryValue } from '@/platform';
import { findByText, pageTests, tap } from '@/test';
// Loaded ahead, so a move to them mounts at once.
import './easyPurchase.vue';
import './purchaseSuccessful.vue';
import './code.vue';

const PATH = 'goods/easyPurchase';
const screen = pageTests('pages/scan/easyPurchase', { token: 'demo' });

// Anything a test leaves in the document body would otherwise still be there in the next one.
afterEach(() => {
  document.body.innerHTML = '';
});

/** The product the mall does not sell that 6923459900025 scans: its name and specification URL-encoded. */
const SCANNED = {
  name: '%E9%98%BF%E8%8E%AB%E8%A5%BF%E6%9E%97%E8%83%B6%E5%9B%8A',
  cover: '/media/goods/2001.svg',
  specifications: '0.5g*12%E7%B2%92',
  manufacturer: '远山制药有限公司',
};

const openRequest = (query: Record<string, QueryValue> = { goods: JSON.stringify(SCANNED) }) => screen.open(query);

const page = () => screen.wrapper.find('.purchase');
const routes = () => screen.platform.getCurrentPages().map((entry) => entry.route);

/** The input of a labelled row. */
function field(label: string): DOMWrapper<HTMLInputElement> {
  const row = page()
    .findAll('label.purchase__row')
    .find((entry) => entry.find('.purchase__label').text() === label);
  // Failing here names the missing label, which an empty wrapper would not do.
  if (!row) throw new Error(`no row "${label}"`);
  return row.find('input, textarea') as DOMWrapper<HTMLInputElement>;
}
const price = (name: '最低价' | '最高价') => page().find(`input[aria-label="${name}"]`) as DOMWrapper<HTMLInputElement>;

const values = () => ({
  drugName: field('药品名称').element.value,
  spec: field('规格').element.value,
  manufacturer: field('生产厂家').element.value,
});

async function type(input: DOMWrapper<HTMLInputElement>, text: string) {
  await input.setValue(text);
}

async function submit() {
  await tap(findByText(page(), '提交求购'));
}

const sentBodies = () => screen.sent(PATH).map((request) => request.body);

/** The success page's seven lines, as the buyer reads them. */
const summary = () =>
  screen.wrapper
    .findAll('.purchase-done__line')
    .map((line) => line.text())
    .join('|');

describe('the prefill', () => {
  it.each([
    ['encoded once, as the product page sends it', JSON.stringify(SCANNED)],
    ['encoded twice', encodeURIComponent(JSON.stringify(SCANNED))],
  ])('fills name, specification and maker decoded, %s', async (_case, goods) => {
    await openRequest({ goods });
    expect(values()).toEqual({ drugName: '阿莫西林胶囊', spec: '0.5g*12粒', manufacturer: '远山制药有限公司' });
  });

  // A list parses as JSON and still counts as a failure, since only a record can fill the form.
  // The last case opens the page without the key goods at all.
  it.each([
    ['a lone "%"', '%'],
    ['broken JSON', '{"name":'],
    ['a list', '[1]'],
    ['nothing', undefined],
  ])('with %s logs the failure and leaves an empty form that still sends', async (_case, goods) => {
    await openRequest(goods === undefined ? {} : { goods });
    expect(values()).toEqual({ drugName: '', spec: '', manufacturer: '' });
    expect(console.warn).toHaveBeenCalledWith('[scan] JSON 解析失败（含双重解码尝试）: ', expect.any(String));
    await type(field('药品名称'), '阿莫西林');
    await submit();
    expect(sentBodies()).toEqual([expect.objectContaining({ drugName: '阿莫西林', cover: '' })]);
  });

  // The number 7 shows as the text 7 rather than being dropped as no text.
  it('leaves a member the record lacks empty and sends no cover for a record without one', async () => {
    await openRequest({ goods: JSON.stringify({ name: '家用制氧机', manufacturer: 7 }) });
    expect(values()).toEqual({ drugName: '家用制氧机', spec: '', manufacturer: '7' });
    await submit();
    expect(sentBodies()).toEqual([expect.objectContaining({ spec: '', cover: '' })]);
  });
});

describe('the inputs', () => {
  // Another row is checked while the quantity has the focus, so the hiding must work per input.
  it('hides a placeholder while its input has the focus and shows it again when it leaves empty', async () => {
    await openRequest();
    const quantity = field('求购数量');
    expect(quantity.attributes('placeholder')).toBe('请输入需求数量');
    await quantity.trigger('focus');
    expect(quantity.attributes('placeholder')).toBe('');
    expect(field('规格').attributes('placeholder')).toBe('系统自动带出，无需客户填写，但可编辑');
    await quantity.trigger('blur');
    expect(quantity.attributes('placeholder')).toBe('请输入需求数量');
  });

  // The quantity drops the point along with the unit, so 1.5盒 becomes 15, not 1 or 2, while a
  // price keeps its trailing zeros. A value set by script is not cut by maxlength, so the 201
  // characters given here come down to 200 only if the page cuts them itself.
  it('keeps the digits of a typed quantity and a price as typed; the note takes 200 characters', async () => {
    await openRequest();
    await type(field('求购数量'), '1.5盒');
    expect(field('求购数量').element.value).toBe('15');
    await type(price('最低价'), '50.00');
    expect(price('最低价').element.value).toBe('50.00');
    expect(field('留言').attributes('maxlength')).toBe('200');
    await type(field('留言'), `${'药'.repeat(200)}x`);
    expect(field('留言').element.value).toBe('药'.repeat(200));
  });

  it('chooses one drug scope at a time, "本品" at first', async () => {
    await openRequest();
    const checked = () =>
      page()
        .findAll('[role="radio"][aria-checked="true"]')
        .map((option) => option.text());
    expect(checked()).toEqual(['本品']);
    await tap(findByText(page(), '均可'));
    expect(checked()).toEqual(['均可']);
  });

  it('"扫一扫" opens the scanner on top', async () => {
    await openRequest();
    await tap(findByText(page(), '扫一扫'));
    expect(routes()).toEqual(['pages/scan/easyPurchase', 'pages/scan/code']);
  });
});

describe('submitting', () => {
  // Both checks run before anything is sent. A name of blanks is refused although it is not an
  // empty string.
  it.each([
    ['a name of blanks', { 药品名称: '   ' }, '请填写药品名称'],
    ['60 to 50', { 最低价: '60', 最高价: '50' }, '最低价不能高于最高价'],
  ])('refuses %s with its notice and sends nothing', async (_case, typed, notice) => {
    await openRequest();
    for (const [name, text] of Object.entries(typed)) {
      await type(name === '最低价' || name === '最高价' ? price(name) : field(name), text);
    }
    await submit();
    expect(screen.notices).toEqual([notice]);
    expect(sentBodies()).toEqual([]);
  });

  // Equal prices pass, and an empty end leaves the range open on that side. The blanks around the
  // name go out untrimmed, prices stay text as typed, and an untouched quantity goes out as 0.
  it.each([
    [' 阿莫西林 ', '50', '50', '50元 ~ 50元'],
    [' 阿莫西林 ', '60', '', '60元起'],
    [' 阿莫西林 ', '', '80', '80元以内'],
    [' 阿莫西林 ', '', '', '不限'],
  ])('sends %j from %j to %j and the success page reads "%s"', async (name, lowest, highest, range) => {
    await openRequest();
    await type(field('药品名称'), name);
    await type(price('最低价'), lowest);
    await type(price('最高价'), highest);
    await submit();
    expect(sentBodies()).toEqual([
      {
        drugName: name,
        spec: '0.5g*12粒',
        manufacturer: '远山制药有限公司',
        drugScope: 0,
        quantity: 0,
        minPrice: lowest,
        maxPrice: highest,
        message: '',
        cover: '/media/goods/2001.svg',
      },
    ]);
    // One entry only: the success page has taken the place of the form instead of lying on top of
    // it.
    expect(routes()).toEqual(['pages/scan/purchaseSuccessful']);
    expect(summary()).toContain(`价格区间：${range}`);
    expect(summary()).toContain('求购数量：0');
  });

  // Unencoded, the & and # of the note would cut the query of the success page. The emptied
  // specification must stay empty and not fall back to the scanned one.
  it('carries a note "& = % #", an empty specification and the scope whole to the success page', async () => {
    await openRequest();
    await type(field('规格'), '');
    await tap(findByText(page(), '同名药品'));
    await type(field('求购数量'), '30');
    await type(price('最低价'), '60.00');
    await type(field('留言'), '& = % #');
    await submit();
    expect(screen.text('.navbar__title')).toBe('求购成功');
    expect(summary()).toBe(
      [
        '药品名称：阿莫西林胶囊',
        '规格：',
        '生产厂家：远山制药有限公司',
        '需求药品：同名药品',
        '求购数量：30',
        '价格区间：60.00元起',
        '留言：& = % #',
      ].join('|'),
    );
  });

  it('sends one request for a double tap', async () => {
    await openRequest();
    // Holding the answer keeps the first request under way during the second tap; without it, the
    // page could have moved on before that tap.
    screen.hold.add(PATH);
    const button = findByText(page(), '提交求购');
    await tap(button);
    await tap(button);
    expect(sentBodies()).toHaveLength(1);
    await screen.release(PATH);
    await screen.settle();
    expect(routes()).toEqual(['pages/scan/purchaseSuccessful']);
  });

  // The price abc gets past the page's own checks and is refused by the answer, which brings two
  // notices: the reason, then the advice to try again.
  it('on a refusal says so, keeps the form and sends again', async () => {
    await openRequest();
    await type(price('最低价'), 'abc');
    await type(price('最高价'), '50');
    await submit();
    expect(screen.notices).toEqual(['价格格式不正确', '提交失败，请重试']);
    expect(routes()).toEqual(['pages/scan/easyPurchase']);
    expect(values().drugName).toBe('阿莫西林胶囊');
    expect(price('最低价').element.value).toBe('abc');
    await type(price('最低价'), '40');
    await submit();
    // The refused request and the repeated one; the second is the one expected as the last stored
    // entry.
    expect(sentBodies()).toHaveLength(2);
    expect(routes()).toEqual(['pages/scan/purchaseSuccessful']);
    expect(screen.db.purchaseRequests[1001]!.at(-1)).toEqual(
      expect.objectContaining({ minPrice: '40', maxPrice: '50' }),
    );
  });
});
