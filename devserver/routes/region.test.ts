/*
 * Drives the region endpoint through a fresh test server per request and pins its contract: a
 * missing, empty or zero parent yields the provinces, a known parent its direct children, and an
 * unknown or malformed one an empty list. The helper checks the success envelope on each call, so
 * the cases compare only the lists.
 */
import { describe, expect, it } from 'vitest';
import { call, testServer } from '../testing';

async function children(parentId?: string) {
  const { app } = testServer();
  const query = parentId === undefined ? '' : `?parent_id=${encodeURIComponent(parentId)}`;
  const res = await call(app, 'GET', `/mall/common/region${query}`);
  expect(res.json).toMatchObject({ code: 1, msg: 'ok' });
  return res.json.data as { region_id: number; region_name: string }[];
}

describe('GET /mall/common/region', () => {
  it.each([['0'], [undefined], ['']])('lists the provinces for parent_id %j, without a token', async (parentId) => {
    expect(await children(parentId)).toEqual([
      { region_id: 440000, region_name: '广东省' },
      { region_id: 330000, region_name: '浙江省' },
      { region_id: 420000, region_name: '湖北省' },
    ]);
  });

  it('walks down to the districts, each level holding two or three places', async () => {
    for (const province of await children('0')) {
      const cities = await children(String(province.region_id));
      expect(cities.length).toBeGreaterThanOrEqual(2);
      for (const city of cities) {
        const districts = await children(String(city.region_id));
        expect(districts.length).toBeGreaterThanOrEqual(2);
        expect(districts.length).toBeLessThanOrEqual(3);
        // A district is a leaf: its id is well formed but has no children, which is still a
        // success.
        for (const district of districts) expect(await children(String(district.region_id))).toEqual([]);
      }
    }
    expect(await children('440100')).toContainEqual({ region_id: 440106, region_name: '天河区' });
  });

  // `Number` would read '0x10' as 16 and `parseInt` would read '440000abc' as the province 440000,
  // so these rows hold the digits-only check in place.
  it.each([['999999'], ['abc'], ['-1'], ['1.5'], ['440000abc'], ['0x10']])(
    'answers an empty list for parent_id %j',
    async (parentId) => {
      expect(await children(parentId)).toEqual([]);
    },
  );
});
