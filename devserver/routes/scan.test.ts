import { describe, expect, it } from 'vitest';
import { SHARED_BOX_CODE } from '../data/scans';
import { call, testServer } from '../testing';

const scan = (code: unknown, token = 'demo-token-1001') => {
  const { app } = testServer();
  return call(app, 'POST', '/mall/goods/Scan', { token, json: { code } });
};

const detail = (query: Record<string, string>, token?: string) => {
  const { app } = testServer();
  return call(app, 'GET', `/mall/goods/ScanDetail?${new URLSearchParams(query)}`, { token });
};

const ids = (list: Array<{ goods_id: number }>) => list.map((record) => record.goods_id);

describe('POST /mall/goods/Scan', () => {
  it('answers a catalog code with its one goods item and the scan-only fields', async () => {
    const res = await scan('6923450657713');
    expect(res.json.data).toMatchObject({ source: 0, total: 1 });
    expect(res.json.data.goods_list).toHaveLength(1);
    expect(res.json.data.goods_list[0]).toMatchObject({
      goods_id: 2001,
      selling_price: 12.5,
      mao_lv: '30.56',
      buyNum: 6,
      is_yibao: 1,
      free_msg: '满200元包邮',
    });
  });

  it('answers the shared box code with three records, source and total as texts', async () => {
    const res = await scan(SHARED_BOX_CODE);
    expect(res.json.data).toMatchObject({ source: '0', total: '3' });
    expect(ids(res.json.data.goods_list)).toEqual([2015, 2003, 2012]);
  });

  it('answers a product the mall does not sell with source 1 and its record, texts as stored', async () => {
    const res = await scan('6923459900025');
    expect(res.json.data).toEqual({
      source: 1,
      total: 1,
      goods_info: {
        name: '%E9%98%BF%E8%8E%AB%E8%A5%BF%E6%9E%97%E8%83%B6%E5%9B%8A',
        cover: '/media/goods/2001.svg',
        specifications: '0.5g*12%E7%B2%92',
        manufacturer: '远山制药有限公司',
        code: '6923459900025',
      },
    });
  });

  it.each([['6901234567892'], [''], [null], [{ sptm: '6923450657713' }]])('answers %j with total 0', async (code) => {
    expect((await scan(code)).json.data).toEqual({ source: 0, total: 0, goods_list: [] });
  });

  it('hides the price from a buyer whose papers are not reviewed, and needs a session', async () => {
    const { app, db } = testServer();
    db.buyers.find((buyer) => buyer.id === 1002)!.review = 0;
    const hidden = await call(app, 'POST', '/mall/goods/Scan', {
      token: 'clinic-token-1002',
      json: { code: '6923450657713' },
    });
    expect(hidden.json.data.goods_list[0]).toMatchObject({ selling_price: '认证后可见', buyNum: 1 });
    expect(hidden.json.data.goods_list[0]).not.toHaveProperty('mao_lv');
    expect((await scan('6923450657713', '')).json.code).toBe(401);
  });
});

describe('GET /mall/goods/ScanDetail', () => {
  it('lists a goods item’s companions and no same-name goods beside itself', async () => {
    const res = await detail({ source: '0', goods_id: '2001', code: '6923450657713', goods_name: '阿莫西林胶囊' });
    expect(ids(res.json.data.sameName)).toEqual([]);
    expect(ids(res.json.data.collocation)).toEqual([2018, 2029]);
  });

  it('finds the catalog goods of a not-for-sale product’s URL-encoded name, and its companions by code', async () => {
    const res = await detail({
      source: '1',
      goods_id: '0',
      code: '6923459900025',
      goods_name: '%E9%98%BF%E8%8E%AB%E8%A5%BF%E6%9E%97%E8%83%B6%E5%9B%8A',
    });
    expect(ids(res.json.data.sameName)).toEqual([2001]);
    expect(ids(res.json.data.collocation)).toEqual([2018]);
    expect(res.json.data.sameName[0].selling_price).toBe('认证后可见');
  });

  it('answers empty lists for a product it knows nothing of, and for a bare "%" name', async () => {
    for (const goods_name of ['家用制氧机', '%']) {
      const res = await detail({ source: '1', goods_id: '0', code: '6923459900032', goods_name });
      expect(res.json.data).toEqual({ sameName: [], collocation: [] });
    }
  });
});
