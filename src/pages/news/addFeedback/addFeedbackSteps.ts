export const ADD_FEEDBACK_TEXTS = {
  title: '添加反馈信息',
  typeLabel: '您反馈的类型:',
  typePlaceholder: '请选择问题类型',
  contactLabel: '手机/邮箱:',
  contactPlaceholder: '请输入手机号/邮箱号',
  contentLabel: '内容:',
  contentPlaceholder: '请输入内容信息',
  hint: '您对Vantiro有任何意见和建议，或在使用过程中遇到问题，请在本页面反馈。我们会每天关注您的反馈，不断优化产品，为您提供更好的服务！',
  publish: '确认发布',
  published: '发布成功',
  view: '去查看',
} as const;

export const FEEDBACK_PATH = 'userInfo/addFeedback';

/** The feedback types the sheet offers, in order. */
export const FEEDBACK_TYPES: Array<{ name: string }> = [
  { name: '功能异常' },
  { name: '商品问题' },
  { name: '订单问题' },
  { name: '物流配送' },
  { name: '其他建议' },
];

/** What must be filled before the feedback is sent, in the order it is checked, with the message of each. */
export const FEEDBACK_RULES: Record<'type' | 'mobile' | 'content', string> = {
  type: '请选择反馈类型',
  mobile: '请输入手机号/邮箱号',
  content: '请输入内容信息',
};

export interface FeedbackForm {
  mobile: string;
  content: string;
}

/** The type of the sheet's row `index`, or none for an index that names no row. */
export function feedbackTypeAt(index: number): string | undefined {
  return FEEDBACK_TYPES[index]?.name;
}

/** The body of `userInfo/addFeedback`: the chosen type and the form as typed. */
export function feedbackBody(type: string, form: FeedbackForm): { back_type: string; mobile: string; content: string } {
  return { back_type: type, mobile: form.mobile, content: form.content };
}
