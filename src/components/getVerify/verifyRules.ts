export const GET_VERIFY_TEXTS = {
  badMobile: '请输入正确的手机号',
  agreement: '请先阅读并同意<<隐私协议>>和<<用户协议>>',
} as const;

/**
 * Why a tap on the code button cannot open the slider check, in the order it checks; undefined when
 * it can. The button counts characters only: the mobile field itself takes nothing but digits.
 */
export function codeTapProblem(mobile: string, isRead: boolean): keyof typeof GET_VERIFY_TEXTS | undefined {
  if (mobile.length !== 11) return 'badMobile';
  if (!isRead) return 'agreement';
  return undefined;
}
