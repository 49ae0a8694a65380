/**
 * The sample catalog: medicines and devices of our own invention. Every later resource reuses these
 * goods (cart lines, orders, scans name them by `goods_id` or `sptm`). Between them they take every
 * branch the app's goods rules have: stock 0, "售罄" and below 0; limits above, at and below 0;
 * special-price limits; steps of 10 and 20; half quantities; labels and prices as numbers and texts.
 * Every `sptm` is an EAN-13 code beginning 69; 6923450657713 is in stock at a numeric price.
 */
export interface CatalogGoods {
  /**
   * The key other tables point at: zones, category leaves, combo lines, coupons and fences hold
   * this number and nothing else of the goods. Changing an id here leaves those references
   * pointing at no goods, and also changes the picture path, licence number and prescription class
   * that `product` derives from it.
   */
  goods_id: number;
  goods_name: string;
  specification: string;
  /**
   * Doubles as the source of `yaopin_chi_ren`, so editing a maker's name moves the holder along
   * with it.
   */
  manufacturer_name: string;
  /**
   * Built in `product` as prefix plus first number plus index times step. Goods 2003 is a western
   * medicine at index 2, so it gets 20043000 + 2 * 131 = 20043262 after its prefix. The index
   * counts all goods, not those of one category, so numbers within a category have gaps.
   */
  license_number: string;
  yaopin_chi_ren: string;
  /**
   * The goods with a starting quantity of 0.5 are the ones sold by 千克; the others that name no
   * unit fall back to 盒.
   */
  unit: string;
  /** 1 western medicines, 2 Chinese medicines, 3 medical devices, 4 health products. */
  cat_id: number;
  /**
   * Kept as text, since it is a code and not a quantity. The last digit is a check digit over the
   * first twelve: for 6923450657713 the odd places sum to 24 and the even places to 31, 24 + 3 *
   * 31 = 117, and 3 more reaches 120. A changed code needs that digit worked out again.
   */
  sptm: string;
  /**
   * Not settable by a record: `ProductFields` leaves it out and `product` writes it last, from the
   * id.
   */
  goods_img: string;
  /**
   * Path of an overlay picture, or "" for none, which is the default.
   */
  frame: string;
  is_new: number;
  /**
   * Either a number or a decimal text such as '3.20'. Convert with `Number` before adding or
   * comparing, because + on the text form joins strings instead of summing.
   */
  selling_price: number | string;
  /**
   * Takes the same two forms as the selling price, and may also be "" when there is no list price,
   * as for goods 2004. `Number('')` is 0, which is what lets `product` fall back to the selling
   * price.
   */
  original_price: number | string;
  /**
   * Has no default in `product`, so on goods that do not name it the key is absent rather than 0.
   * Goods 2012 sets 7.2 against a selling price of '7.80'.
   */
  over_price?: number;
  /**
   * Absent unless a record names it, like `over_price`. Goods 2015 sets 7.9 against a selling
   * price of 8.6.
   */
  arrive_hand_price?: number;
  /**
   * Always a number, even where the prices it comes from are texts, because `product` converts
   * them first.
   */
  marker_price: number;
  /**
   * Can be a positive number, 0, a negative number or the text '售罄'. `Number('售罄')` is NaN, and
   * every ordering comparison with NaN is false, so a check written as "stock <= 0" does not catch
   * the sold-out text.
   */
  goods_number: number | string;
  /**
   * The starting quantity, which may be a fraction (0.5) and may exceed the stock: goods 2009
   * starts at 5 with 3 left. Code that rounds quantities to integers would break the half-quantity
   * goods.
   */
  add_init: number;
  /**
   * Set to 1 on the goods bought in steps of 10 or 20, where `add_init` and `add_change` are
   * equal. Goods 2007 starts at 10 but leaves this at 0 and its `add_change` at 1, so a starting
   * quantity above 1 does not by itself imply a step.
   */
  zbz_type: number;
  add_change: number;
  /**
   * The default -1 means no limit, while 0 is a separate case that goods 2007 and 2039 carry.
   * Compare the sign explicitly: a truthiness test would group -1 with the positive limits.
   */
  limit: number;
  /**
   * Wording that goes with the limit. It can be "" even when the limit is positive, as for goods
   * 2009 with a limit of 10.
   */
  limit_lb: string;
  /**
   * The special-price limit, independent of `limit`: goods 2010 has 2 beside a limit of 3, while
   * goods 2012 has 20 with no general limit at all.
   */
  limit_pro: number;
  /**
   * Comes as an array of numbers, an array of texts, a single text such as '8', or a
   * comma-separated text such as '1,5'. Split and convert before matching: a substring search for
   * 1 in a text form would also hit 10 and 11.
   */
  lables: (number | string)[] | string;
  /**
   * Pieces to a carton. The default depends on the category, 20 for category 3 and 200 for the
   * rest.
   */
  jianzhuang: number;
  /**
   * Pieces to a middle package. Goods 2031 raises it to 20, matching its step of 20.
   */
  packages: number;
  expiration_date: string;
  /**
   * Assigned by position in a cycle of four, without looking at the category, so devices get a
   * class too. Goods 2001 and 2005 (indexes 0 and 4) share the first one. Do not read it as a fact
   * about the medicine.
   */
  chuffl: string;
}

/** The notice in place of the price for guests and buyers whose papers are not reviewed. */
export const PRICE_HIDDEN_TEXT = '认证后可见';

/** What a record names itself; everything else comes from the shared defaults below. */
type ProductFields = Pick<
  CatalogGoods,
  'specification' | 'manufacturer_name' | 'sptm' | 'selling_price' | 'original_price' | 'goods_number'
> &
  Partial<Omit<CatalogGoods, 'goods_id' | 'goods_name' | 'goods_img'>>;

/** The prescription classes, taken in turn by the goods in id order. */
const CLASSES = ['RX单轨制', 'OTC甲类', 'OTC乙类', '无'];

/** Each category's licence: the prefix, the first number and the step between goods in id order. */
const LICENCES: Record<number, [prefix: string, first: number, step: number]> = {
  1: ['国药准字H', 20043000, 131],
  2: ['国药准字Z', 20053000, 97],
  3: ['国械注准', 2023000000, 37],
  4: ['国食健字G', 20150000, 53],
};

/**
 * A catalog goods over the shared defaults: a box (盒) of western medicine bought one at a time from 1, without
 * limit, labels, badge or frame, 200 to a carton (devices 20) and 10 to a middle package. The holder is the maker,
 * the retail price 1.2 times the list price (the selling price without one) to the jiao, the picture
 * `/media/goods/<goods_id>.svg`; the licence, the prescription class and the expiry month follow the id.
 */
function product(id: number, name: string, overrides: ProductFields): CatalogGoods {
  // Zero-based place in the id sequence, 0 for goods 2001. Ids must not go below 2001:
  // JavaScript's remainder keeps the sign, so a negative index would look up a negative place in
  // `CLASSES` and yield undefined. Since it comes from the id and not from the array position,
  // reordering records changes no derived value.
  const index = id - 2001;
  // Resolved ahead of the object because both the licence lookup and the carton size need the
  // category, including when the record leaves it out.
  const catId = overrides.cat_id ?? 1;
  // The `!` only quiets the type checker. A category without a row in `LICENCES` gives undefined,
  // and destructuring that throws while the module loads, so a new category needs its licence row
  // first.
  const [prefix, first, step] = LICENCES[catId]!;
  // Pulls out the required fields and leaves in `branches` just the optional keys the record
  // wrote. A key left out therefore keeps its default, whereas one passed explicitly as undefined
  // would overwrite it.
  const { specification, manufacturer_name, sptm, selling_price, original_price, goods_number, ...branches } =
    overrides;
  // Order matters here: defaults first, then `branches` so a record's own values win, then the
  // picture. The retail price multiplies by 12, rounds and divides by 10 to land on one decimal:
  // 29.9 gives 358.8, then 359, then 35.9. With the empty list price of goods 2004, '6.50' is used
  // instead and gives 7.8.
  return {
    goods_id: id,
    goods_name: name,
    specification,
    manufacturer_name,
    license_number: `${prefix}${first + index * step}`,
    yaopin_chi_ren: manufacturer_name,
    unit: '盒',
    cat_id: catId,
    sptm,
    selling_price,
    original_price,
    marker_price: Math.round((Number(original_price) || Number(selling_price)) * 12) / 10,
    goods_number,
    add_init: 1,
    zbz_type: 0,
    add_change: 1,
    limit: -1,
    limit_lb: '',
    limit_pro: 0,
    lables: [],
    is_new: 0,
    frame: '',
    jianzhuang: catId === 3 ? 20 : 200,
    packages: 10,
    expiration_date: `2028-${String((index % 12) + 1).padStart(2, '0')}-30`,
    chuffl: CLASSES[index % CLASSES.length]!,
    ...branches,
    goods_img: `/media/goods/${id}.svg`,
  };
}

/**
 * Built once when the module loads, one `product` call per record, so importers share the same
 * mutable objects and need copies if they change stock or prices. The odd values are deliberate
 * cases, such as stock below 0 or a price as text, so tidying them into one form would remove what
 * the catalog covers.
 */
export const goods: CatalogGoods[] = [
  product(2001, '阿莫西林胶囊', {
    specification: '0.25g*24粒',
    manufacturer_name: '康泽制药有限公司',
    sptm: '6923450657713',
    selling_price: 12.5,
    original_price: 15,
    goods_number: 500,
    lables: [1, 5],
  }),
  product(2002, '5%葡萄糖注射液', {
    specification: '250ml:12.5g',
    manufacturer_name: '华岭药业股份有限公司',
    unit: '瓶',
    sptm: '6923450613733',
    selling_price: '3.20',
    original_price: '4.00',
    goods_number: 1200,
    add_init: 10,
    zbz_type: 1,
    add_change: 10,
    lables: '8',
  }),
  product(2003, '布洛芬缓释胶囊', {
    specification: '0.3g*20粒',
    manufacturer_name: '晨光药业集团有限公司',
    sptm: '6923450627464',
    selling_price: 18.8,
    original_price: 22,
    goods_number: 0,
  }),
  product(2004, '复方甘草片', {
    specification: '100片',
    manufacturer_name: '泰宁制药有限公司',
    unit: '瓶',
    sptm: '6923450641194',
    selling_price: '6.50',
    original_price: '',
    goods_number: '售罄',
    lables: [2],
  }),
  product(2005, '维生素C片', {
    specification: '0.1g*100片',
    manufacturer_name: '瑞源生物制药有限公司',
    unit: '瓶',
    cat_id: 4,
    sptm: '6923450654927',
    selling_price: 4.8,
    original_price: 6,
    goods_number: -5,
  }),
  product(2006, '头孢克肟分散片', {
    specification: '0.1g*6片',
    manufacturer_name: '康泽制药有限公司',
    sptm: '6923450668658',
    selling_price: 24.6,
    original_price: 29.9,
    goods_number: 300,
    add_init: 2,
    limit: 5,
    limit_lb: '单店',
    lables: [1],
    frame: '/media/frame/hot.svg',
  }),
  product(2007, '蒙脱石散', {
    specification: '3g*10袋',
    manufacturer_name: '华岭药业股份有限公司',
    sptm: '6923450682388',
    selling_price: 9.9,
    original_price: 12,
    goods_number: 800,
    add_init: 10,
    limit: 0,
    lables: ['5'],
  }),
  product(2008, '医用外科口罩', {
    specification: '10只/袋',
    manufacturer_name: '安和医用材料有限公司',
    unit: '袋',
    cat_id: 3,
    sptm: '6923450696118',
    selling_price: 5.5,
    original_price: 8,
    goods_number: 50,
    lables: [7],
    is_new: 1,
  }),
  product(2009, '连花清瘟胶囊', {
    specification: '0.35g*24粒',
    manufacturer_name: '百川中药饮片有限公司',
    cat_id: 2,
    sptm: '6923450709849',
    selling_price: 14.8,
    original_price: 18,
    goods_number: 3,
    add_init: 5,
    limit: 10,
    lables: [3],
  }),
  product(2010, '电子血压计', {
    specification: '上臂式 HX-200',
    manufacturer_name: '青禾医疗器械有限公司',
    unit: '台',
    cat_id: 3,
    sptm: '6923450723579',
    selling_price: 168,
    original_price: 228,
    goods_number: 40,
    limit: 3,
    limit_lb: '每月',
    limit_pro: 2,
    lables: [1, 2],
    is_new: 1,
    frame: '/media/frame/new.svg',
  }),
  product(2011, '板蓝根颗粒', {
    specification: '10g*20袋',
    manufacturer_name: '百川中药饮片有限公司',
    unit: '包',
    cat_id: 2,
    sptm: '6923450737309',
    selling_price: '11.00',
    original_price: '13.50',
    goods_number: 650,
    lables: '1,5',
  }),
  product(2012, '盐酸二甲双胍片', {
    specification: '0.5g*48片',
    manufacturer_name: '泰宁制药有限公司',
    sptm: '6923450751039',
    selling_price: '7.80',
    original_price: 9.5,
    goods_number: 420,
    limit_pro: 20,
    lables: [1],
    over_price: 7.2,
  }),
  product(2013, '枸杞子', {
    specification: '500g',
    manufacturer_name: '百川中药饮片有限公司',
    unit: '千克',
    cat_id: 2,
    sptm: '6923450764763',
    selling_price: 56,
    original_price: 68,
    goods_number: 80,
    add_init: 0.5,
  }),
  product(2014, '医用脱脂棉签', {
    specification: '10cm*50支',
    manufacturer_name: '安和医用材料有限公司',
    unit: '包',
    cat_id: 3,
    sptm: '6923450778494',
    selling_price: 1.5,
    original_price: 2,
    goods_number: 2000,
    add_init: 10,
    zbz_type: 1,
    add_change: 10,
    limit: 100,
    lables: [5],
  }),
  product(2015, '氯雷他定片', {
    specification: '10mg*6片',
    manufacturer_name: '晨光药业集团有限公司',
    sptm: '6923450792223',
    selling_price: 8.6,
    original_price: 10,
    goods_number: 260,
    lables: [8],
    arrive_hand_price: 7.9,
  }),
  product(2016, '一次性使用无菌注射器', {
    specification: '5ml*100支',
    manufacturer_name: '安和医用材料有限公司',
    cat_id: 3,
    sptm: '6923450805954',
    selling_price: 32,
    original_price: 38,
    goods_number: 150,
  }),
  product(2017, '感冒灵颗粒', {
    specification: '10g*9袋',
    manufacturer_name: '华岭药业股份有限公司',
    cat_id: 2,
    sptm: '6923450819685',
    selling_price: 10.5,
    original_price: 12.8,
    goods_number: 540,
    lables: [10],
  }),
  product(2018, '奥美拉唑肠溶胶囊', {
    specification: '20mg*14粒',
    manufacturer_name: '康泽制药有限公司',
    sptm: '6923450833414',
    selling_price: 15.6,
    original_price: 19,
    goods_number: 330,
    lables: [11],
  }),
  product(2019, '红外体温计', {
    specification: '额温枪 TW-3',
    manufacturer_name: '青禾医疗器械有限公司',
    unit: '支',
    cat_id: 3,
    sptm: '6923450847145',
    selling_price: 89,
    original_price: 129,
    goods_number: 60,
    lables: [7, 1],
    is_new: 1,
  }),
  product(2020, '碘伏消毒液', {
    specification: '100ml',
    manufacturer_name: '安和医用材料有限公司',
    unit: '瓶',
    cat_id: 3,
    sptm: '6923450860878',
    selling_price: '3.90',
    original_price: '5',
    goods_number: 900,
  }),
  product(2021, '硝苯地平缓释片', {
    specification: '20mg*30片',
    manufacturer_name: '泰宁制药有限公司',
    sptm: '6923450874608',
    selling_price: 13.2,
    original_price: 16,
    goods_number: 280,
    lables: [1, 5, 8],
  }),
  product(2022, '六味地黄丸', {
    specification: '200丸',
    manufacturer_name: '百川中药饮片有限公司',
    unit: '瓶',
    cat_id: 2,
    sptm: '6923450888339',
    selling_price: 16.9,
    original_price: 19.8,
    goods_number: 410,
    lables: [2, 3],
  }),
  product(2023, '阿奇霉素片', {
    specification: '0.25g*6片',
    manufacturer_name: '瑞源生物制药有限公司',
    sptm: '6923450902066',
    selling_price: 19.5,
    original_price: 23,
    goods_number: 190,
  }),
  product(2024, '葡萄糖酸钙口服溶液', {
    specification: '10ml*12支',
    manufacturer_name: '华岭药业股份有限公司',
    cat_id: 4,
    sptm: '6923450915790',
    selling_price: 22,
    original_price: 26,
    goods_number: 0,
  }),
  product(2025, '医用弹性绷带', {
    specification: '7.5cm*4.5m',
    manufacturer_name: '安和医用材料有限公司',
    unit: '卷',
    cat_id: 3,
    sptm: '6923450929520',
    selling_price: 2.8,
    original_price: 3.5,
    goods_number: 700,
    add_init: 10,
    zbz_type: 1,
    add_change: 10,
  }),
  product(2026, '藿香正气水', {
    specification: '10ml*10支',
    manufacturer_name: '百川中药饮片有限公司',
    cat_id: 2,
    sptm: '6923450943250',
    selling_price: 7.5,
    original_price: 9,
    goods_number: 600,
    lables: [5],
  }),
  product(2027, '氨溴索口服溶液', {
    specification: '100ml:0.6g',
    manufacturer_name: '晨光药业集团有限公司',
    unit: '瓶',
    sptm: '6923450956984',
    selling_price: 17.4,
    original_price: 21,
    goods_number: 240,
  }),
  product(2028, '血糖试纸', {
    specification: '50片/盒',
    manufacturer_name: '青禾医疗器械有限公司',
    cat_id: 3,
    sptm: '6923450970713',
    selling_price: 78,
    original_price: 98,
    goods_number: 120,
    limit: 6,
    lables: [1],
  }),
  product(2029, '复合维生素B片', {
    specification: '100片',
    manufacturer_name: '瑞源生物制药有限公司',
    unit: '瓶',
    cat_id: 4,
    sptm: '6923450984444',
    selling_price: 5.2,
    original_price: 6.5,
    goods_number: 880,
    is_new: 1,
  }),
  product(2030, '双黄连口服液', {
    specification: '10ml*10支',
    manufacturer_name: '百川中药饮片有限公司',
    cat_id: 2,
    sptm: '6923450998175',
    selling_price: 12.3,
    original_price: 14,
    goods_number: 360,
  }),
  product(2031, '氯化钠注射液', {
    specification: '0.9% 100ml',
    manufacturer_name: '华岭药业股份有限公司',
    unit: '瓶',
    sptm: '6923451011903',
    selling_price: 2.6,
    original_price: 3,
    goods_number: 1500,
    add_init: 20,
    zbz_type: 1,
    add_change: 20,
    packages: 20,
  }),
  product(2032, '西地碘含片', {
    specification: '1.5mg*15片',
    manufacturer_name: '泰宁制药有限公司',
    sptm: '6923451025634',
    selling_price: 9.1,
    original_price: 11,
    goods_number: -2,
  }),
  product(2033, '医用雾化器', {
    specification: '压缩式 WH-8',
    manufacturer_name: '青禾医疗器械有限公司',
    unit: '台',
    cat_id: 3,
    sptm: '6923451039365',
    selling_price: 199,
    original_price: 259,
    goods_number: 25,
    lables: [8],
  }),
  product(2034, '甲硝唑片', {
    specification: '0.2g*100片',
    manufacturer_name: '康泽制药有限公司',
    unit: '瓶',
    sptm: '6923451053095',
    selling_price: 4.5,
    original_price: 5.5,
    goods_number: 520,
  }),
  product(2035, '金银花', {
    specification: '250g',
    manufacturer_name: '百川中药饮片有限公司',
    unit: '千克',
    cat_id: 2,
    sptm: '6923451066828',
    selling_price: '88.00',
    original_price: '96.00',
    goods_number: 45,
    add_init: 0.5,
  }),
  product(2036, '创可贴', {
    specification: '100片',
    manufacturer_name: '安和医用材料有限公司',
    cat_id: 3,
    sptm: '6923451080558',
    selling_price: 8,
    original_price: 10,
    goods_number: 760,
    lables: [1],
  }),
  product(2037, '辛伐他汀片', {
    specification: '20mg*10片',
    manufacturer_name: '晨光药业集团有限公司',
    sptm: '6923451094289',
    selling_price: 11.8,
    original_price: 14,
    goods_number: 210,
    limit: 2,
  }),
  product(2038, '钙尔奇碳酸钙D3片', {
    specification: '60片',
    manufacturer_name: '瑞源生物制药有限公司',
    unit: '瓶',
    cat_id: 4,
    sptm: '6923451108016',
    selling_price: 36,
    original_price: 45,
    goods_number: 140,
  }),
  product(2039, '医用电子体重秤', {
    specification: 'TZ-150',
    manufacturer_name: '青禾医疗器械有限公司',
    unit: '台',
    cat_id: 3,
    sptm: '6923451121749',
    selling_price: 129,
    original_price: 169,
    goods_number: 30,
    limit: 0,
  }),
  product(2040, '小儿氨酚黄那敏颗粒', {
    specification: '6g*10袋',
    manufacturer_name: '华岭药业股份有限公司',
    sptm: '6923451135470',
    selling_price: 6.9,
    original_price: 8.5,
    goods_number: 470,
    lables: [5],
  }),
  product(2041, '丹参滴丸', {
    specification: '27mg*180丸',
    manufacturer_name: '百川中药饮片有限公司',
    unit: '瓶',
    cat_id: 2,
    sptm: '6923451149200',
    selling_price: 25.5,
    original_price: 30,
    goods_number: 230,
  }),
  product(2042, '左氧氟沙星片', {
    specification: '0.5g*4片',
    manufacturer_name: '康泽制药有限公司',
    sptm: '6923451162933',
    selling_price: 16.4,
    original_price: 20,
    goods_number: 170,
    lables: [1, 11],
  }),
  product(2043, '一次性医用手套', {
    specification: '100只/盒',
    manufacturer_name: '安和医用材料有限公司',
    cat_id: 3,
    sptm: '6923451176664',
    selling_price: 26,
    original_price: 32,
    goods_number: 380,
  }),
  product(2044, '开塞露', {
    specification: '20ml*2支',
    manufacturer_name: '泰宁制药有限公司',
    sptm: '6923451190394',
    selling_price: 2.2,
    original_price: 3,
    goods_number: 1100,
  }),
  product(2045, '胖大海', {
    specification: '100g',
    manufacturer_name: '百川中药饮片有限公司',
    unit: '千克',
    cat_id: 2,
    sptm: '6923451204121',
    selling_price: 42,
    original_price: 50,
    goods_number: 65,
    add_init: 0.5,
    lables: [2],
  }),
  product(2046, '医用冷敷贴', {
    specification: '6贴/盒',
    manufacturer_name: '安和医用材料有限公司',
    cat_id: 3,
    sptm: '6923451217855',
    selling_price: 19.9,
    original_price: 25,
    goods_number: 300,
  }),
  product(2047, '维生素AD滴剂', {
    specification: '30粒',
    manufacturer_name: '瑞源生物制药有限公司',
    cat_id: 4,
    sptm: '6923451231585',
    selling_price: 23.5,
    original_price: 28,
    goods_number: 260,
    lables: [7],
    is_new: 1,
  }),
  product(2048, '止咳糖浆', {
    specification: '120ml',
    manufacturer_name: '晨光药业集团有限公司',
    unit: '瓶',
    sptm: '6923451245315',
    selling_price: '9.60',
    original_price: '12.00',
    goods_number: 310,
    lables: ['1', '8'],
  }),
];
