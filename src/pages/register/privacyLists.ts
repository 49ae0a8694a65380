/*
 * Holds the wording of the two privacy lists and builds each as plain content for a component to
 * draw. Both builders take the contact settings, put their own sections first and end with the
 * same two: the shared note on updates and a contact section made from the settings. Numbering and
 * the leading dashes are not part of the text; the drawn page adds them.
 */
import type { Settings } from '@/app';
import type { PrivacyListContent, PrivacySection } from '@/components';

/**
 * Version and date head both lists alike, so a change to the wording of one moves the header of
 * both.
 */
export const PRIVACY_LIST_VERSION = '1.0';
export const PRIVACY_LIST_UPDATED = '2024-11-15';

/**
 * One object used in both lists, so changing it in place would alter both. The empty `lines`
 * leaves a section with only its heading and lead.
 */
const UPDATES: PrivacySection = {
  heading: '清单的更新',
  lead: '本清单可能随业务调整而更新，更新后将在应用内公布，并标明最后更新日期。',
  lines: [],
};

/** The contact section's lines from the settings; a missing or odd value leaves its label alone. */
export function contactLines(contact: Partial<Record<keyof Settings['contact'], unknown>> | undefined): string[] {
  // Accepts strings only. With { email: null, phone: 4000 } all three fields give "", because null
  // and a number are rejected and the address is missing; an undefined `contact` does the same.
  const value = (field: keyof Settings['contact']) => {
    const text = contact?.[field];
    return typeof text === 'string' ? text : '';
  };
  // Gives three lines in this order whatever is missing, so the section keeps its shape.
  return [`邮箱：${value('email')}`, `电话：${value('phone')}`, `地址：${value('address')}`];
}

/**
 * Built anew on each call, so a list shows the contact values it was called with.
 */
const contactSection = (contact: Settings['contact'] | undefined): PrivacySection => ({
  heading: '联系我们',
  lead: '如您对本清单有任何疑问，可通过以下方式联系我们：',
  lines: contactLines(contact),
});

/** The personal data the app collects, and what it does with it. */
export function collectionList(contact: Settings['contact'] | undefined): PrivacyListContent {
  // Seven sections with 8, 7, 3, 3, 4, 0 and 3 lines. The section on third parties refers to the
  // other list by its title, so the two have to change together.
  return {
    name: '个人信息收集清单',
    version: PRIVACY_LIST_VERSION,
    updated: PRIVACY_LIST_UPDATED,
    sections: [
      {
        heading: '我们收集的个人信息',
        lead: '为向贵单位提供药品采购、下单和配送服务，我们会收集以下信息：',
        lines: [
          '账号信息：用户名、登录密码（加密传输）',
          '手机号码：用于注册、找回密码和接收短信验证码',
          '企业信息：企业名称、用户类型、所在区域',
          '资质信息：营业执照、药品经营许可证等审核所需的材料',
          '联系信息：真实姓名、收货地址、联系电话',
          '交易信息：购物车、订单、支付和发票记录',
          '设备信息：设备型号、操作系统版本、网络类型',
          '使用记录：浏览、搜索、扫码和页面访问记录',
        ],
      },
      {
        heading: '信息的使用目的',
        lead: '我们仅将收集的信息用于以下目的：',
        lines: [
          '开设和管理贵单位的采购账号',
          '审核企业资质，确保药品购销合规',
          '处理订单、支付、配送和售后',
          '验证身份，保障账号和交易安全',
          '推荐商品，告知促销活动',
          '改进应用的功能和服务质量',
          '履行法律法规规定的义务',
        ],
      },
      {
        heading: '信息的存储与保护',
        lead: '我们采取以下措施保护您的个人信息：',
        lines: [
          '信息存储于中华人民共和国境内的服务器',
          '密码等敏感信息加密传输，访问权限严格控制',
          '仅在实现目的所需的期限内保存，期满后删除或匿名化处理',
        ],
      },
      {
        heading: '信息的共享与第三方',
        lead: '除以下情形外，我们不会向第三方提供您的个人信息：',
        lines: [
          '事先获得您的明确同意',
          '完成支付所必需，向支付服务提供商提供（见《第三方共享个人信息清单》）',
          '依照法律法规或有关部门的要求提供',
        ],
      },
      {
        heading: '您的权利',
        lead: '您对自己的个人信息享有以下权利：',
        lines: ['查询和更正账号与企业信息', '修改或找回登录密码', '撤回已同意的授权', '申请注销账号并删除个人信息'],
      },
      UPDATES,
      contactSection(contact),
    ],
  };
}

/** The personal data shared with third parties, and why. */
export function sharingList(contact: Settings['contact'] | undefined): PrivacyListContent {
  // Six sections with 1, 6, 3, 3, 0 and 3 lines, the last two being the shared ending.
  return {
    name: '第三方共享个人信息清单',
    version: PRIVACY_LIST_VERSION,
    updated: PRIVACY_LIST_UPDATED,
    sections: [
      {
        heading: '共享的第三方',
        lead: '为完成订单支付，我们会向以下第三方提供必要的信息：',
        lines: ['支付服务提供商：支付宝（Alipay）、微信支付（WeChat）'],
      },
      {
        heading: '共享的目的',
        lead: '共享的信息仅用于以下目的：',
        lines: [
          '发起和完成订单支付',
          '查询支付结果和订单状态',
          '办理退款',
          '防范支付欺诈，保障交易安全',
          '对账与结算',
          '履行法律法规规定的义务',
        ],
      },
      {
        heading: '您的控制权',
        lead: '您可以决定信息是否共享：',
        lines: [
          '支付方式由您选择，未选用的支付服务不会收到您的信息',
          '选择银行转账时，不向支付服务提供商提供信息',
          '可联系我们撤回授权，撤回不影响此前已完成的支付',
        ],
      },
      {
        heading: '保护措施',
        lead: '我们通过以下措施保护共享的信息：',
        lines: ['只提供完成支付所必需的信息，如订单号和金额', '与第三方约定保密和数据保护义务', '通过加密通道传输信息'],
      },
      UPDATES,
      contactSection(contact),
    ],
  };
}
