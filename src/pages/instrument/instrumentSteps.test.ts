// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { safeDecode, splitAddress } from '@/platform';
import { categoryAddress, offerAddress, readBestSellers, readOffers, readSeries } from './instrumentSteps';

/**
 * The icon follows from the id, so 501 gives '/media/501.svg'.
 */
const category = (id: number | string, name = `分类${id}`) => ({ id, name, icon: `/media/${id}.svg` });

describe('the device zone’s answers', () => {
  it.each([
    ['both series', { 420: [category(501)], 431: [category(511), category(512)] }, [1, 2]],
    ['no pharmacy series', { 431: [category(511)] }, [0, 1]],
    ['a series that is no list', { 420: { 501: category(501) }, 431: [category(511)] }, [0, 1]],
    ['series keyed by texts', { '420': [category('501')], '431': [] }, [1, 0]],
    ['a list in place of the grid', [category(501)], [0, 0]],
    ['no answer', null, [0, 0]],
  ])('reads a grid of %s', (_case, payload, counts) => {
    // Counts are in the order pharmacy, clinic. An object under 420 is not an array and counts as
    // 0 without harming 431, and a bare list has nothing at either key. Number and text keys name
    // the same property, so both forms read alike.
    const series = readSeries(payload);
    expect([series.pharmacy.length, series.clinic.length]).toEqual(counts);
  });

  it('reads a category’s id as a text, whether the server sent a number or a text', () => {
    expect(readSeries({ 420: [category(501)], 431: [category('511')] })).toEqual({
      pharmacy: [{ id: '501', name: '分类501', icon: '/media/501.svg' }],
      clinic: [{ id: '511', name: '分类511', icon: '/media/511.svg' }],
    });
  });

  it.each([
    ['a page of data', { data: [{ goods_id: 1 }, 'x'], total: 1, current_page: 1, last_page: 1 }, 1],
    ['a bare list', [{ goods_id: 1 }, { goods_id: 2 }], 2],
    ['no list', { data: null }, 0],
  ])('reads the exchange offers and best sellers of %s', (_case, payload, count) => {
    // The first case lists two entries but expects 1, because the text 'x' is no record and is
    // dropped by both readers.
    expect(readOffers(payload)).toHaveLength(count);
    expect(readBestSellers(payload)).toHaveLength(count);
  });

  it.each(['体温计&血压计', '血压计 100%', '口罩#手套=2'])('opens the category “%s” with its name whole', (name) => {
    // The names hold '&', '%', '#' and '=', which have a meaning of their own in an address.
    // Unencoded, '口罩#手套=2' would break off at the '#'.
    const { route, query } = splitAddress(categoryAddress({ id: '501', name, icon: '' }));
    expect(route).toBe('pages/instrument/instrumentCat');
    expect([safeDecode(query.id), safeDecode(query.name)]).toEqual(['501', name]);
  });

  it('opens an exchange offer’s goods detail by its goods id', () => {
    // The numeric goods id is written into the address as text.
    expect(offerAddress({ goods_id: 2019 })).toBe('/pages/shopDetail/shopDetail?id=2019');
  });
});
