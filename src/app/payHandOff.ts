/**
 * Handing a payment over to another app. A pay answer is read with `payResponseOf`, `isPayAnswerOfType` (a number
 * or its text) and `pictureOf`; `goZFBPay(page, address)` opens only https, the pay app's own schemes or
 * the app's own origin ("唤起支付宝失败！" clears `isPay`); `launchPayMiniProgram(page, path)` with `orderPayPath(id)`
 * or `couponOrderPayPath(id)`; `jpShare()`; `registerStandInWeixin()`, on with the setting `standInWeixin`.
 */
import {
  appOrigin,
  capturePage,
  getDeviceInfo,
  getShareServices,
  launchApplication,
  openInNewContext,
  openURL,
  registerShareService,
  saveFile,
  showToast,
  type ShareService,
} from '@/platform';
import { isRecord, textOf } from '@/utils/read';
import { settings } from './settings';
import { getToken } from './storageHelpers';

/** The answer of a pay request: 1 pay in the Alipay app, 2 the bank-account picture, 3 or more an offline picture. */
export interface PayResponse {
  type?: unknown;
  pay_content?: unknown;
  img_url?: unknown;
}

/** The pay request's answer as a record; `{}` for anything else. */
export function payResponseOf(answer: unknown): PayResponse {
  return isRecord(answer) ? answer : {};
}

/** Whether a pay answer is of `type` (a number, or its text). */
export function isPayAnswerOfType(answer: PayResponse, type: number): boolean {
  return answer.type === type || answer.type === String(type);
}

/** A picture address of an answer, "" when it holds none. */
export function pictureOf(answer: PayResponse): string {
  return typeof answer.img_url === 'string' ? answer.img_url : '';
}

/** A page that hands payments over: `isPay` tells that a hand-off was launched from it. */
export interface PayingPage {
  isPay: boolean;
}

export const PAY_HAND_OFF_TEXTS = { alipayFailed: '唤起支付宝失败！' } as const;

/** The address Alipay is handed: `pay_content`, else `img_url`. */
export function alipayAddressOf(answer: PayResponse): string {
  return textOf(answer.pay_content) || textOf(answer.img_url);
}

const ALIPAY_SCHEMES = ['https:', 'alipays:', 'alipay:'];

/** Whether an address may be opened for Alipay: https, Alipay's own schemes, or an address of the app's origin. */
export function isAlipayAddress(address: string, origin: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  return ALIPAY_SCHEMES.includes(url.protocol) || url.origin === origin;
}

/**
 * Hands the payment to Alipay: an application launch on iOS, the system's opening elsewhere. A launch that fails,
 * or an address of any other scheme, tells the buyer and clears `isPay`.
 */
export function goZFBPay(page: PayingPage, address: string): void {
  page.isPay = true;
  try {
    if (!isAlipayAddress(address, appOrigin())) throw new Error('not an address Alipay takes');
    if (getDeviceInfo().platform === 'ios') launchApplication(address);
    else openURL(address);
  } catch (error) {
    console.warn('[Pay] Alipay could not be opened:', String(error));
    showToast({ title: PAY_HAND_OFF_TEXTS.alipayFailed, icon: 'none' });
    page.isPay = false;
  }
}

/** The mini program's page that pays a goods order, and the one that pays a coupon order. */
export const orderPayPath = (orderId: unknown) => `/pages/pay/pay?id=${String(orderId)}`;
export const couponOrderPayPath = (couponOrderId: unknown) => `/pages/couponpay/pay?id=${String(couponOrderId)}`;

async function weixinService(): Promise<ShareService | undefined> {
  try {
    return (await getShareServices()).find((service) => service.id === 'weixin');
  } catch (error) {
    console.warn('[Pay] the share services could not be listed:', String(error));
    return undefined;
  }
}

/**
 * Launches the companion mini program at `path` (released version) and sets `isPay`. Without a WeChat service
 * nothing happens; the app learns the payment only by asking the server.
 */
export async function launchPayMiniProgram(page: PayingPage, path: string): Promise<void> {
  const weixin = await weixinService();
  if (!weixin) return;
  try {
    await weixin.launchMiniProgram({ id: settings.miniProgramId, path, type: 0 });
    page.isPay = true;
  } catch (error) {
    console.warn('[Pay] the mini program could not be launched:', String(error));
  }
}

/** Where the friend-pays picture is saved; a later share replaces it. */
export const SHARED_PICTURE_FILE = '_doc/a.jpg';

/** Shares the page on screen (the friend-pays QR code) to a WeChat chat as a picture. Failures are logged only. */
export async function jpShare(): Promise<void> {
  let picture: Blob;
  try {
    picture = await capturePage();
  } catch (error) {
    console.warn('截屏绘制图片失败：', String(error));
    return;
  }
  let saved: string;
  try {
    saved = await saveFile(SHARED_PICTURE_FILE, picture);
  } catch (error) {
    console.warn('保存图片失败：', String(error));
    return;
  }
  try {
    const weixin = await weixinService();
    if (!weixin) throw new Error('no WeChat share service');
    await weixin.send({ scene: 'WXSceneSession', type: 2, imageUrl: saved });
  } catch (error) {
    console.warn('[Pay] the picture could not be shared:', String(error));
  }
}

/**
 * The stand-in's WeChat service: each launch is told to the stand-in payer under the buyer's session, as the mini
 * program pays under the buyer's own login, and the payer's page opens at the pay link it answers, in a new tab as
 * the mini program would take over. It tells the app no result; a launch the payer refuses opens nothing.
 */
export function registerStandInWeixin(): () => void {
  return registerShareService({
    id: 'weixin',
    async launchMiniProgram({ id, path }) {
      const token = getToken();
      try {
        const response = await fetch('/payer/miniProgram', {
          method: 'POST',
          headers: { 'content-type': 'application/json', ...(token ? { token } : {}) },
          body: JSON.stringify({ id, path }),
        });
        const answer: unknown = await response.json();
        const payUrl =
          isRecord(answer) && answer.code === 1 && isRecord(answer.data) ? textOf(answer.data.pay_url) : '';
        if (!payUrl || new URL(payUrl, appOrigin()).origin !== appOrigin()) {
          console.warn('[Pay] the stand-in payer refused the launch:', isRecord(answer) ? textOf(answer.msg) : '');
          return;
        }
        openInNewContext(payUrl);
      } catch (error) {
        console.warn('[Pay] the stand-in payer was not told of the launch:', String(error));
      }
    },
    send() {
      throw new Error('the stand-in shares no pictures');
    },
  });
}
