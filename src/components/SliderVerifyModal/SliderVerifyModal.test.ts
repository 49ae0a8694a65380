/*
 * Checks the slider by pressing, moving and releasing its knob with pointer events, then reading
 * the knob's place and state from the component. A stubbed getBoundingClientRect gives the track
 * its width from `trackWidth`, which a case has to set before the opening that measures it.
 * openSlider shows the box and waits until that measuring is done, and drag plays a gesture on top
 * of it. Fake timers make the delay between a pass and the close event exact to the millisecond.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import SliderVerifyModal from './SliderVerifyModal.vue';

let trackWidth = 300;

beforeEach(() => {
  vi.useFakeTimers();
  trackWidth = 300;
  // A plain function and not an arrow, since `this` is the element being measured. Only the track
  // gets a width; its left edge is 20 so that a measured position can be told from an initial 0.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const width = this.classList.contains('slider-verify__track') ? trackWidth : 0;
    return { width, left: 20, top: 0, right: 20 + width, bottom: 40, height: 40, x: 20, y: 0, toJSON: () => ({}) };
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function openSlider(props: { closeDelay?: number } = {}) {
  // Mounted hidden and shown afterwards, so the cases go through the change of `visible` that a
  // page would make.
  const slider = mount(SliderVerifyModal, { props: { visible: false, ...props } });
  await slider.setProps({ visible: true });
  await flushPromises();
  return slider;
}

type Slider = Awaited<ReturnType<typeof openSlider>>;

const knob = (slider: Slider) => slider.find('.slider-verify__knob');
const track = (slider: Slider) => slider.find('.slider-verify__track');
const knobState = (slider: Slider) => ({ left: slider.vm.dragBtnLeft, fill: slider.vm.dragBgWidth });

/** Presses the knob at x 0, moves the pointer by each distance in turn and, unless told not to, releases it. */
async function drag(slider: Slider, moves: number[], release = true) {
  // The press is at 0, so the pointer's x equals the sum of the distances moved so far.
  await knob(slider).trigger('pointerdown', { clientX: 0, pointerId: 1 });
  let x = 0;
  for (const distance of moves) {
    x += distance;
    await track(slider).trigger('pointermove', { clientX: x, pointerId: 1 });
  }
  if (release) await knob(slider).trigger('pointerup', { clientX: x, pointerId: 1 });
}

describe('SliderVerifyModal', () => {
  it('shows nothing while hidden, and the title, track text and close mark once visible', async () => {
    const slider = mount(SliderVerifyModal);
    expect(slider.html()).not.toContain('滑块验证');
    await slider.setProps({ visible: true });
    expect(slider.text()).toContain('滑块验证');
    expect(slider.text()).toContain('拖动滑块完成验证');
    expect(knob(slider).text()).toBe('→');
    expect(slider.find('.slider-verify__close').text()).toBe('×');
  });

  it('measures the drawn track on opening', async () => {
    const slider = await openSlider();
    expect([slider.vm.containerWidth, slider.vm.containerLeft]).toEqual([300, 20]);
  });

  // The knob is 40 px wide, which leaves 300 − 40 = 260 px of travel, and a release passes from 5
  // px short of that: 255 does, 254 does not. A pass then puts the knob at the full 260.
  it.each([
    ['a release at 255 passes', [255], { left: '260px', fill: '100%' }, true],
    ['a release at 254 resets', [254], { left: '0px', fill: '0%' }, false],
    ['a drag in steps that ends at 255 passes', [100, 100, 55], { left: '260px', fill: '100%' }, true],
    ['a drag past the end and back to 250 resets', [400, -10], { left: '0px', fill: '0%' }, false],
    ['a drag before the start resets', [-50], { left: '0px', fill: '0%' }, false],
  ])('on a 300 px track %s', async (_case, moves, after, passes) => {
    const slider = await openSlider();
    await drag(slider, moves);

    expect(knobState(slider)).toEqual(after);
    expect(slider.vm.isVerified).toBe(passes);
    expect(slider.vm.isDragging).toBe(false);
    // `emitted` gives undefined for an event that was not raised, hence the empty list in its
    // place.
    expect(slider.emitted('verify-success') ?? []).toHaveLength(passes ? 1 : 0);
  });

  // The fill is the offset over the 260 px of travel, so 130 gives 50%. In [400, -65] the knob is
  // held at 260 and goes back from there to 195, or 75%: the overshoot is not remembered, and
  // turning back moves the knob at once.
  it.each([
    [[130], { left: '130px', fill: '50%' }],
    [[400], { left: '260px', fill: '100%' }],
    [[400, -65], { left: '195px', fill: '75%' }],
    [[-30], { left: '0px', fill: '0%' }],
  ])('moves the knob by %j to %j, held on the track', async (moves, during) => {
    const slider = await openSlider();
    await drag(slider, moves, false);
    expect(knobState(slider)).toEqual(during);
  });

  it('marks a pass with "✓" and "验证通过", drawn as active', async () => {
    const slider = await openSlider();
    await drag(slider, [260]);
    expect(knob(slider).text()).toBe('✓');
    expect(slider.text()).toContain('验证通过');
    expect(track(slider).classes()).toContain('is-active');
  });

  it('ignores a press once passed', async () => {
    const slider = await openSlider();
    await drag(slider, [260]);
    // Were this press taken, the knob would go back from 260 to 60.
    await drag(slider, [-200]);
    expect(knobState(slider)).toEqual({ left: '260px', fill: '100%' });
    expect(slider.emitted('verify-success')).toHaveLength(1);
  });

  it('resets a release that comes before the track is measured', async () => {
    const slider = mount(SliderVerifyModal, { props: { visible: true } });
    // Dispatched at once, before the measuring that follows the first draw.
    void knob(slider).trigger('pointerdown', { clientX: 0, pointerId: 1 });
    // The three events are not awaited, because waiting would let the measuring run in between.
    // The pointer goes to 280, far enough to pass on a measured track.
    void track(slider).trigger('pointermove', { clientX: 280, pointerId: 1 });
    void knob(slider).trigger('pointerup', { clientX: 280, pointerId: 1 });
    await flushPromises();

    // The width is there by now, which shows that the release was refused for coming too early and
    // not for want of a track.
    expect(slider.vm.containerWidth).toBe(300);
    expect(knobState(slider)).toEqual({ left: '0px', fill: '0%' });
    expect(slider.emitted('verify-success')).toBeUndefined();
  });

  // A 40 px track is as wide as the knob, so its travel is 0 just as on an undrawn one. Without
  // the rule that travel must be above 0, a resting knob would pass, since 0 ≥ 0 − 5.
  it.each([40, 0])('on a %i px track moves nothing and resets every release', async (width) => {
    trackWidth = width;
    const slider = await openSlider();
    await drag(slider, [20], false);
    expect(knobState(slider)).toEqual({ left: '0px', fill: '0%' });
    await knob(slider).trigger('pointerup', { clientX: 20, pointerId: 1 });

    expect(knobState(slider)).toEqual({ left: '0px', fill: '0%' });
    expect(slider.vm.isDragging).toBe(false);
    expect(slider.emitted('verify-success')).toBeUndefined();
  });

  it.each([
    [undefined, 500],
    [800, 800],
  ])('with closeDelay %s closes %i ms after a pass and resets', async (closeDelay, ms) => {
    const slider = await openSlider(closeDelay === undefined ? {} : { closeDelay });
    await drag(slider, [260]);
    // Stops one millisecond short and then adds it, so both an early and a late close would fail.
    vi.advanceTimersByTime(ms - 1);
    expect(slider.emitted('close')).toBeUndefined();
    vi.advanceTimersByTime(1);

    expect(slider.emitted('close')).toHaveLength(1);
    expect(slider.vm.isVerified).toBe(false);
    expect(knobState(slider)).toEqual({ left: '0px', fill: '0%' });
  });

  it('closes on "×" and resets', async () => {
    const slider = await openSlider();
    await drag(slider, [100], false);
    await slider.find('.slider-verify__close').trigger('click');
    expect(slider.emitted('close')).toHaveLength(1);
    expect(slider.vm.isDragging).toBe(false);
    expect(knobState(slider)).toEqual({ left: '0px', fill: '0%' });
  });

  it('hidden after a pass, raises no late close; opened again, starts over on a newly measured track', async () => {
    const slider = await openSlider();
    await drag(slider, [260]);
    await slider.setProps({ visible: false });
    // Twice the default delay of 500 ms, so a close still pending from the pass would have been
    // raised by now.
    vi.advanceTimersByTime(1000);
    expect(slider.emitted('close')).toBeUndefined();

    trackWidth = 200;
    await slider.setProps({ visible: true });
    await flushPromises();
    expect(slider.vm.isVerified).toBe(false);
    expect(knobState(slider)).toEqual({ left: '0px', fill: '0%' });
    expect(slider.vm.containerWidth).toBe(200);
    // On 200 px the travel is 160 and 155 is the first offset that passes. With the old width of
    // 300 it would fall 100 px short.
    await drag(slider, [155]);
    expect(slider.vm.isVerified).toBe(true);
  });

  it('unmounted after a pass, raises no late close', async () => {
    const slider = await openSlider();
    await drag(slider, [260]);
    // The record of events is taken while the slider is still mounted and read once the delay has
    // gone by.
    const emitted = slider.emitted();
    slider.unmount();
    vi.advanceTimersByTime(1000);
    expect(emitted.close).toBeUndefined();
  });

  it('keeps touch moves on the track from scrolling the page', async () => {
    const slider = await openSlider();
    // It must be cancelable for a prevented default to show.
    const move = new Event('touchmove', { bubbles: true, cancelable: true });
    track(slider).element.dispatchEvent(move);
    expect(move.defaultPrevented).toBe(true);
  });
});
