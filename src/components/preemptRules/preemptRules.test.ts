/*
 * Mounts the rules dialog opened and reads its heading and list items, checking a telling phrase
 * in each rule so that the remaining wording may change freely. Closing is checked through the
 * emitted `update:show`.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import PreemptRules from './preemptRules.vue';

describe('the rules dialog', () => {
  it('shows "占山头规则" with its three rules in order, and "关闭" closes it', async () => {
    const wrapper = mount(PreemptRules, { props: { show: true }, attachTo: document.body });
    await flushPromises();
    expect(wrapper.find('h2').text()).toBe('占山头规则');
    // The items come in document order, which is what lets the indexes below check the order of
    // the rules.
    const rules = wrapper.findAll('li').map((rule) => rule.text());
    expect(rules).toHaveLength(3);
    expect(rules[0]).toContain('独家经营权');
    expect(rules[1]).toContain('30天');
    expect(rules[2]).toContain('重新进入抢占活动');
    await wrapper.find('[aria-label="关闭"]').trigger('click');
    expect(wrapper.emitted('update:show')).toEqual([[false]]);
    wrapper.unmount();
  });
});
