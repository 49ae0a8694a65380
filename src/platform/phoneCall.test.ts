/*
 * Checks which values count as phone numbers, the `tel:` address made from them and the opener
 * that receives it. An opener comes as the second argument, from `configureDialler`, or by default
 * as a click on a link; the result tells whether the call was handed over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { configureDialler, isPhoneNumber, makePhoneCall } from './phoneCall';

afterEach(() => vi.restoreAllMocks());

describe('makePhoneCall', () => {
  // Spaces are dropped, while hyphens and a leading plus stay in the address.
  it.each([
    ['13800000001', 'tel:13800000001'],
    ['+86 138 0000 0001', 'tel:+8613800000001'],
    ['400-800-1234', 'tel:400-800-1234'],
  ])('dials %j as %s', (number, address) => {
    const open = vi.fn();
    expect(makePhoneCall(number, open)).toBe(true);
    expect(open).toHaveBeenCalledWith(address);
  });

  // Refused are text without digits, characters such as `;` and `?` that have a meaning of their
  // own in an address, full-width digits, and values that are not strings, even a number made of
  // valid digits.
  it.each([
    [''],
    ['abc'],
    ['   '],
    ['+-'],
    ['138;0001'],
    ['138?body=x'],
    ['１３８'],
    [13800000001],
    [null],
    [undefined],
  ])('never dials %j', (number) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const open = vi.fn();
    expect(makePhoneCall(number, open)).toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(isPhoneNumber(number)).toBe(false);
  });

  it('reports a dialler that cannot be opened as not dialled', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const refused = makePhoneCall('13800000001', () => {
      throw new Error('blocked');
    });
    expect(refused).toBe(false);
    expect(warn).toHaveBeenCalledWith('[Phone] the dialler could not be opened:', 'Error: blocked');
  });

  it('opens the address through a link on the page, by default', () => {
    const clicked: string[] = [];
    // A plain function rather than an arrow, because the clicked link arrives as `this`.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.href);
    });
    expect(makePhoneCall('13800000001')).toBe(true);
    expect(clicked).toEqual(['tel:13800000001']);
  });

  it('goes through the dialler put in place, and through the link again once it is taken away', () => {
    const clicked = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    const dialled: string[] = [];
    configureDialler((address) => void dialled.push(address));
    makePhoneCall('400-800 1234');
    // Restoring the mocks does not undo the configured dialler, so it is reset here, before the
    // second call.
    configureDialler();
    makePhoneCall('13800000001');
    expect(dialled).toEqual(['tel:400-8001234']);
    // One click for two calls shows that the first never touched the link.
    expect(clicked).toHaveBeenCalledTimes(1);
  });
});
