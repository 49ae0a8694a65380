/**
 * The purchase requests buyers sent for goods the mall does not sell (`goods/easyPurchase`), each kept with the body
 * as it came, the moment it arrived and, once the mall has answered, its reply.
 */
export interface PurchaseRequestRow {
  id: number;
  drugName: string;
  spec: string;
  manufacturer: string;
  /** 0 this product only, 1 any drug of the same name, 2 either. */
  drugScope: number;
  quantity: number;
  /** The prices as the buyer typed them, "" when none was given. */
  minPrice: string;
  maxPrice: string;
  /** The one wanted price some requests carry in place of a range. */
  price?: string;
  message: string;
  cover: string;
  /** "YYYY-MM-DD hh:mm:ss", the server's local time. */
  create_time: string;
  /** The mall's answer; absent until it has replied. */
  reply?: string;
}

const request = (
  id: number,
  create_time: string,
  fields: Partial<Omit<PurchaseRequestRow, 'id' | 'create_time'>> & { drugName: string },
): PurchaseRequestRow => ({
  id,
  spec: '',
  manufacturer: '',
  drugScope: 0,
  quantity: 0,
  minPrice: '',
  maxPrice: '',
  message: '',
  cover: '',
  create_time,
  ...fields,
});

/**
 * demo's earlier requests, oldest first: thirteen, so the request list has two pages; a range, equal prices written
 * two ways, one wanted price, a highest price alone, no price, no quantity, no maker, and replies among them, one of
 * them HTML that must show as text.
 */
const demoRequests: PurchaseRequestRow[] = [
  request(1, '2026-12-01 09:12:00', {
    drugName: '布洛芬缓释胶囊',
    spec: '0.3g*20粒',
    manufacturer: '康泽制药有限公司',
    quantity: 50,
    minPrice: '10',
    maxPrice: '20',
    message: '急需，月底前到货',
    reply: '已为您联系厂家，预计下周到货。',
  }),
  request(2, '2026-12-03 10:30:00', {
    drugName: '维生素C片',
    spec: '0.1g*100片',
    manufacturer: '泰宁制药有限公司',
    drugScope: 2,
    quantity: 20,
    minPrice: '10',
    maxPrice: '10.00',
  }),
  request(3, '2026-12-05 14:05:00', {
    drugName: '复方甘草片',
    spec: '100片',
    manufacturer: '远山制药有限公司',
    drugScope: 1,
    quantity: 10,
    price: '8',
    reply: '<img src=x onerror=alert(1)>',
  }),
  request(4, '2026-12-07 08:45:00', { drugName: '板蓝根颗粒', spec: '10g*20袋', drugScope: 1, maxPrice: '30' }),
  request(5, '2026-12-09 16:20:00', {
    drugName: '医用外科口罩',
    manufacturer: '青禾医疗器械有限公司',
    drugScope: 2,
    quantity: 200,
    minPrice: '0.5',
    maxPrice: '1',
    reply: '该商品已上架，请在首页搜索购买。',
  }),
  request(6, '2026-12-11 11:00:00', { drugName: '阿奇霉素片', spec: '0.25g*6片', quantity: 30 }),
  request(7, '2026-12-13 09:40:00', {
    drugName: '蒙脱石散',
    spec: '3g*10袋',
    manufacturer: '康泽制药有限公司',
    quantity: 40,
    minPrice: '12',
    maxPrice: '15',
    message: '要儿童装',
  }),
  request(8, '2026-12-15 15:15:00', {
    drugName: '电子血压计',
    manufacturer: '青禾医疗器械有限公司',
    drugScope: 2,
    quantity: 2,
    minPrice: '150',
    maxPrice: '200',
    reply: '已到货，可在器械专区下单。',
  }),
  request(9, '2026-12-17 10:10:00', { drugName: '氯雷他定片', spec: '10mg*6片', drugScope: 1, quantity: 60 }),
  request(10, '2026-12-19 13:25:00', {
    drugName: '藿香正气水',
    spec: '10ml*10支',
    manufacturer: '远山制药有限公司',
    quantity: 100,
    minPrice: '5',
  }),
  request(11, '2026-12-21 17:50:00', { drugName: '碘伏消毒液', spec: '500ml', quantity: 24, maxPrice: '9.9' }),
  request(12, '2026-12-23 09:05:00', {
    drugName: '葡萄糖酸钙口服液',
    spec: '10ml*12支',
    manufacturer: '泰宁制药有限公司',
    drugScope: 1,
    quantity: 15,
    minPrice: '18',
    maxPrice: '25',
    reply: '暂无货源，有货后通知您。',
  }),
  request(13, '2026-12-26 14:30:00', {
    drugName: '红霉素软膏',
    spec: '10g',
    manufacturer: '康泽制药有限公司',
    quantity: 30,
    minPrice: '2',
    maxPrice: '3',
  }),
];

/** Buyer id → that buyer's requests, oldest first. */
export const purchaseRequests: Record<number, PurchaseRequestRow[]> = { 1001: demoRequests, 1002: [] };
