/*
 * Checks the SMS code button against an in-process dev server, from the tap through the slider
 * check to the send and the 60 s countdown. A wrapper around `fetch` records each `common/sendDx`
 * body in `sends` before passing the request on, while `notices` and `feedback` collect what the
 * buyer would be told. `beforeEach` rebuilds all of these and puts the fake timers in place before
 * a button can start its countdown.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEV_SMS_TEMPLATES } from '../../../devserver/devKeys';
import { call, testServer } from '../../../devserver/testing';
import { applySettings, configureRequest } from '@/app';
import { recordFeedback, type FeedbackRecorder } from '@/test';
import { SliderVerifyModal } from '../SliderVerifyModal';
import GetVerify from './getVerify.vue';

const MOBILE = '13900000001';
let server: ReturnType<typeof testServer>;
let notices: string[];
let sends: Array<Record<string, unknown>>;
let feedback: FeedbackRecorder;

beforeEach(() => {
  // Fakes just the timeouts, the intervals and `Date`; microtasks and `setImmediate` stay real, so
  // that awaited requests and `flushPromises` can still settle.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  feedback = recordFeedback();
  notices = [];
  sends = [];
  applySettings({ smsTemplates: DEV_SMS_TEMPLATES });
  server = testServer();
  configureRequest({
    fetch: async (url, init) => {
      // Just the SMS sends are recorded; other requests reach the server uncounted.
      if (url.endsWith('common/sendDx')) sends.push(JSON.parse(init.body as string));
      return server.app.request(url, init);
    },
    notify: (text) => notices.push(text),
  });
});
afterEach(() => {
  feedback.stop();
  vi.useRealTimers();
  applySettings(undefined);
});

function mountButton(props: Record<string, unknown> = {}) {
  return mount(GetVerify, { props: { mobile: MOBILE, is_ty: true, ...props } });
}

type Button = ReturnType<typeof mountButton>;

const buttonText = (button: Button) => button.find('.get-verify__text').text();
const tap = (button: Button) => button.find('.get-verify__text').trigger('click');

/** The buyer passes the slider check. */
async function pass(button: Button) {
  // Emits the modal's event directly, so a pass needs neither a drag nor a tap that opens the
  // modal first.
  button.findComponent(SliderVerifyModal).vm.$emit('verify-success');
  await flushPromises();
}

describe('getVerify', () => {
  it.each([
    ['an empty mobile', '', true, '请输入正确的手机号'],
    ['10 characters', '1390000000', true, '请输入正确的手机号'],
    ['12 characters', '139000000012', true, '请输入正确的手机号'],
    ['10 characters and the agreement unticked', '1390000000', false, '请输入正确的手机号'],
    ['11 letters and the agreement unticked', 'abcdefghijk', false, '请先阅读并同意<<隐私协议>>和<<用户协议>>'],
    ['11 letters and the agreement ticked', 'abcdefghijk', true, undefined],
  ])('a tap with %s', async (_case, mobile, is_ty, notice) => {
    const button = mountButton({ mobile, is_ty });
    await tap(button);
    // The length is checked before the agreement, so with both wrong the mobile notice alone
    // appears. Eleven letters get through, since the button counts characters and does not look
    // for digits.
    expect(feedback.toasts()).toEqual(notice ? [{ title: notice, icon: 'error' }] : []);
    expect(button.vm.showSliderModal).toBe(!notice);
    expect(button.findComponent(SliderVerifyModal).props('visible')).toBe(!notice);
  });

  it('after a pass sends a registration code, then counts 60 s down to "重新获取"', async () => {
    const button = mountButton();
    expect(buttonText(button)).toBe('获取短信验证码');
    await tap(button);
    await pass(button);

    expect(sends).toEqual([{ mobile: MOBILE, type: DEV_SMS_TEMPLATES.register }]);
    const sent = await call(server.app, 'GET', `/__devserver/sms?mobile=${MOBILE}`);
    expect(sent.json.data.type).toBe(DEV_SMS_TEMPLATES.register);
    expect(buttonText(button)).toBe('60秒后重新获取');
    await vi.advanceTimersByTimeAsync(1000);
    expect(buttonText(button)).toBe('59秒后重新获取');
    await vi.advanceTimersByTimeAsync(58_000);
    expect(buttonText(button)).toBe('1秒后重新获取');
    await vi.advanceTimersByTimeAsync(1000);
    expect(buttonText(button)).toBe('重新获取');
    // The interval is gone once the count is over, 1000 + 58 000 + 1000 ms after the send.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('sends with the template it is given', async () => {
    const button = mountButton({ type: DEV_SMS_TEMPLATES.findPassword });
    await pass(button);
    expect(sends).toEqual([{ mobile: MOBILE, type: DEV_SMS_TEMPLATES.findPassword }]);
  });

  it('closes the slider check 800 ms after a pass', async () => {
    const button = mountButton();
    await tap(button);
    expect(button.findComponent(SliderVerifyModal).props('closeDelay')).toBe(800);
    const slider = button.findComponent(SliderVerifyModal);
    // The drag state is set by hand before the release, in place of pointer events: the button at
    // 260px in a container 300 wide counts as a pass.
    slider.vm.isDragging = true;
    slider.vm.containerWidth = 300;
    slider.vm.dragBtnLeft = '260px';
    slider.vm.onRelease();
    await flushPromises();
    // 799 ms and then 1 ms more pin the closing to exactly 800 ms after the pass.
    await vi.advanceTimersByTimeAsync(799);
    expect(button.vm.showSliderModal).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(button.vm.showSliderModal).toBe(false);
  });

  it('during the countdown still opens the check, but a pass sends nothing until it has ended', async () => {
    const button = mountButton();
    await pass(button);
    await vi.advanceTimersByTimeAsync(30_000);
    await tap(button);
    expect(button.vm.showSliderModal).toBe(true);
    await pass(button);
    // Still the first send: this pass came with 30 s left, and it neither sent a code nor
    // restarted the count.
    expect(sends).toHaveLength(1);
    expect(buttonText(button)).toBe('30秒后重新获取');

    await vi.advanceTimersByTimeAsync(30_000);
    await pass(button);
    expect(sends).toHaveLength(2);
    expect(buttonText(button)).toBe('60秒后重新获取');
  });

  it('sends once for a second pass while the first send is in flight', async () => {
    let answer: (response: Response) => void = () => {};
    configureRequest({
      fetch: (_url, init) => {
        sends.push(JSON.parse(init.body as string));
        // Holds the answer back until the test calls `answer`, so the first send is still open
        // when the second pass comes.
        return new Promise<Response>((resolve) => (answer = resolve));
      },
    });
    const button = mountButton();
    await pass(button);
    await pass(button);
    expect(sends).toHaveLength(1);

    answer(Response.json({ code: 1, msg: 'ok', data: null }));
    await flushPromises();
    expect(buttonText(button)).toBe('60秒后重新获取');
  });

  it('after a refused send stays at "获取短信验证码" and may send again', async () => {
    const button = mountButton({ type: 'SMS_OTHER' });
    await pass(button);
    expect(notices).toEqual(['短信模板不存在']);
    expect(buttonText(button)).toBe('获取短信验证码');
    // A refused send starts no countdown, so the buyer need not wait 60 s before trying again.
    expect(vi.getTimerCount()).toBe(0);

    await button.setProps({ type: DEV_SMS_TEMPLATES.register });
    await pass(button);
    expect(buttonText(button)).toBe('60秒后重新获取');
  });

  it('leaves no timer running once it is gone', async () => {
    const button = mountButton();
    await pass(button);
    // Makes sure a countdown is really running, or the zero after unmounting would prove nothing.
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    button.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
