/*
 * Checks the scanner page's rules as plain functions, with no camera and no mounted page. The
 * cases cover which codes pass, the result address, which failures mean a refused permission,
 * which camera road is taken and how native event texts become typed events. Each table pairs an
 * input with its exact result.
 */
import { describe, expect, it } from 'vitest';
import {
  isAcceptedCode,
  isPermissionRefusal,
  makeUiToken,
  readNativeEvent,
  scanResultAddress,
  scannerRoad,
} from './scannerSteps';

describe('the accepted code', () => {
  // Whitespace inside or around the code is removed before the check. The refused rows each break
  // one rule: another prefix, the letter O for a zero, 14 digits, 12 digits, no code.
  it.each([
    ['6901234567892', true],
    ['690 1234 567892', true],
    ['\t6901234567892\n', true],
    ['9771234567003', false],
    ['69O1234567892', false],
    ['69012345678920', false],
    ['690123456789', false],
    [undefined, false],
  ])('%j is accepted: %s', (code, accepted) => {
    expect(isAcceptedCode(code)).toBe(accepted);
  });

  it('addresses the scan result with the code encoded once', () => {
    expect(scanResultAddress('6901234567892')).toBe('/pages/scan/scanResult?code=6901234567892');
  });
});

describe('isPermissionRefusal', () => {
  // Name and message are joined and lower-cased before the search, so either may carry the word
  // and either may be missing.
  it.each([
    [{ name: 'NotAllowedError', message: '' }, true],
    [{ name: 'PermissionDeniedError' }, true],
    [{ name: 'Error', message: 'Permission DENIED' }, true],
    [{ message: 'not allowed by user' }, true],
    [{ name: 'NotReadableError', message: '' }, false],
    [{ name: 'NotFoundError', message: 'Requested device not found' }, false],
    [null, false],
  ])('%j is a permission refusal: %s', (failure, refusal) => {
    expect(isPermissionRefusal(failure)).toBe(refusal);
  });
});

describe('scannerRoad', () => {
  // The plug-in wins even on an android device without a web camera, and an iOS device without the
  // plug-in takes the "android" road. The device name counts only when both are false.
  it.each([
    [true, true, 'iOS', 'ios'],
    [true, false, 'android', 'ios'],
    [false, true, 'iOS', 'android'],
    [false, false, 'Windows', 'windows'],
  ])('native plug-in %s, web camera %s, device %s: %s', (nativeScanner, webCamera, devicePlatform, road) => {
    expect(scannerRoad({ nativeScanner, webCamera, devicePlatform })).toBe(road);
  });
});

it('makes a ui token of the time and the base-36 digits of a random fraction', () => {
  // 0.5 in base 36 is "0.i", as 18 of 36 is the digit i; the leading "0." is cut off.
  expect(makeUiToken(1767173000000, 0.5)).toBe('1767173000000-i');
});

describe('readNativeEvent', () => {
  // "[]" parses to an object without a type and ends in the default case, "null" stops at the
  // check before it, and broken JSON is caught.
  it.each([
    ['{"type":"ready","torchSupported":1}', { type: 'ready', torchSupported: true }],
    ['{"type":"action","action":"history"}', { type: 'action', action: 'history' }],
    ['{"type":"error","name":"NotAllowedError"}', { type: 'error', name: 'NotAllowedError', message: '' }],
    ['{"type":"barcode","code":" 691 2345 678901 "}', { type: 'barcode', code: '6912345678901' }],
    ['{"type":"barcode"}', { type: 'barcode', code: '' }],
    ['{"type":"action","action":"dance"}', undefined],
    ['{"type":"shake"}', undefined],
    ['[]', undefined],
    ['null', undefined],
    ['not json', undefined],
  ])('reads %s', (text, event) => {
    expect(readNativeEvent(text)).toEqual(event);
  });
});
