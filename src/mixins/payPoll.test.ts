/*
 * Pins the timing of `PayPoll` and `LeadingThrottle` on controlled clocks, and the rules that read
 * channel lists and status answers. The poll's hooks write into `events`, so a case can check the
 * order of calls as well as their number.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { channelIdOf, isPaidStatus, isWeChatChannel, repairedChannels } from './payChannels';
import { LeadingThrottle, PayPoll, type PollHooks } from './payPoll';

describe('PayPoll', () => {
  let events: string[];
  let poll: PayPoll;
  beforeEach(() => {
    vi.useFakeTimers();
    events = [];
    const hooks: PollHooks = {
      // Fake timers also move `Date.now()`, so this is the time since the case set `start`.
      ask: () => events.push(`ask@${Date.now() - start}`),
      counted: (ticks) => events.push(`tick ${ticks}`),
      limit: () => {
        events.push('limit');
        // A poll calls `limit` but does not stop itself; without this the interval would go on
        // past tick 30.
        poll.stop();
      },
    };
    poll = new PayPoll(hooks);
  });
  afterEach(() => vi.useRealTimers());
  let start = 0;

  it('counts normal ticks to the limit and asks on every share tick without one', () => {
    start = Date.now();
    poll.start('normal');
    // 30 ticks of 1200 ms end at 36000 ms; the 5000 ms more would fit four further asks.
    vi.advanceTimersByTime(36_000 + 5000);
    expect(events.filter((event) => event.startsWith('ask'))).toHaveLength(30);
    expect(events.slice(-3)).toEqual(['ask@36000', 'tick 30', 'limit']);
    expect(poll.running).toBe(false);

    events = [];
    poll.start('share');
    vi.advanceTimersByTime(120_000);
    // 120000 / 1200 gives 100 asks, with no tick or limit entries among them.
    expect(events).toHaveLength(100);
    expect(events.every((event) => event.startsWith('ask'))).toBe(true);
  });

  it('starts later unless stopped first; a waiting start does not stop the poll that runs', () => {
    start = Date.now();
    poll.start('normal');
    poll.startLater('share', 1000);
    vi.advanceTimersByTime(999);
    expect(poll.mode).toBe('normal');
    vi.advanceTimersByTime(1);
    expect(poll.mode).toBe('share');
    poll.startLater('share', 1000);
    poll.stop();
    vi.advanceTimersByTime(10_000);
    expect(poll.running).toBe(false);
    // Neither the interval nor the waiting timeout is left behind.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('LeadingThrottle', () => {
  // In the last row the refused tap at 600 does not restart the wait: 1100 is measured from 0,
  // 1900 is 800 after 1100, and 2100 is exactly 1000 after it, which is enough.
  it.each([
    [
      [0, 900],
      [true, false],
    ],
    [
      [0, 1100],
      [true, true],
    ],
    [
      [0, 600, 1100, 1900, 2100],
      [true, false, true, false, true],
    ],
  ])('taps at %j act: %j', (taps, acts) => {
    let now = 0;
    const throttle = new LeadingThrottle(1000, () => now);
    expect(taps.map((at) => ((now = at), throttle.allow()))).toEqual(acts);
  });
});

describe('the channel rules', () => {
  // The comparison is strict, so "1.0" and `true` do not count as 1.
  it.each([
    [{ status: 1 }, true],
    [{ status: '1' }, true],
    [{ status: 0 }, false],
    [{ status: '1.0' }, false],
    [{ status: true }, false],
    [null, false],
  ])('reads %j as paid: %s', (answer, paid) => {
    expect(isPaidStatus(answer)).toBe(paid);
  });

  it.each([
    [{ id: 2 }, 2, true],
    [{ id: '2' }, 2, true],
    [{ id: 2.5 }, undefined, false],
    [{ pay_name: '微信' }, undefined, false],
    [undefined, undefined, false],
  ])('reads the id of %j as %s, WeChat: %s', (channel, id, wechat) => {
    expect(channelIdOf(channel)).toBe(id);
    expect(isWeChatChannel(channel)).toBe(wechat);
  });

  it('keeps only the records of a list', () => {
    // `null` and "x" drop out, leaving two channels, and choice 1 still points inside the list.
    expect(repairedChannels([{ id: 1 }, null, 'x', { id: 3 }], [], 1)).toEqual({
      payMode: [{ id: 1 }, { id: 3 }],
      curPay: 1,
    });
  });
});
