import type { PageRoute } from '@/app';
/** One list of the papers a new buyer sends for the review of the company. */
export interface PapersList {
  title: string;
  note: string;
  items: readonly string[];
}

/** Medical institutions first, then pharmacies and wholesalers. */
export const PAPERS_LISTS: readonly PapersList[] = [
  {
    title: '诊所、卫生室、卫生院、医院等医疗机构所需材料',
    note: '以上资质均需加盖企业公章，且必须为鲜章',
    items: [
      '《医疗机构执业许可证》',
      '法人授权委托书（注：需加盖法人章与公司公章），被授权人身份证复印件和法人身份证复印件（正反面）',
      '开票信息',
      '质量保障协议书（一式两份）',
    ],
  },
  {
    title: '单体药店、药品批发企业、连锁药店所需材料',
    note: '法人授权委托书需加盖法人章与公司公章',
    items: [
      '《营业执照》',
      '《药品经营许可证》正副本',
      '《药品经营质量管理规范》（GSP证书)',
      '《医疗器械经营许可证》《医疗器械经营备案证》《食品（保健食品）经营许可证》',
      '开票信息',
      '法人授权委托书，被授权人身份证（正反面）',
      '质量保障协议书（一式两份）',
    ],
  },
];

/** The items as the papers sheet numbers them: "1、…", "2、…". */
export function numberedItems(list: PapersList): string[] {
  return list.items.map((item, index) => `${index + 1}、${item}`);
}

export const LOGIN_ROUTE = 'pages/login/login' satisfies PageRoute;
