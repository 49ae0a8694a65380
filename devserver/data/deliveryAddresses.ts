/** Where a buyer's orders are delivered, and by which carrier. The order confirmation shows it; it is not changed there. */
export interface DeliveryAddress {
  province: string;
  city: string;
  district: string;
  /** The street line. */
  address: string;
  consignee: string;
  mobile: string;
  logistics_name: string;
}

/** Buyer id → delivery address; a buyer without an entry has none on file. */
export const deliveryAddresses: Record<number, DeliveryAddress> = {
  1001: {
    province: '广东省',
    city: '广州市',
    district: '天河区',
    address: '天河北路188号康宁大药房',
    consignee: '张明',
    mobile: '13800000001',
    logistics_name: '顺丰速运',
  },
  1002: {
    province: '浙江省',
    city: '杭州市',
    district: '西湖区',
    address: '文三路66号仁和社区诊所',
    consignee: '李芳',
    mobile: '13800000002',
    logistics_name: '中通快递',
  },
};
