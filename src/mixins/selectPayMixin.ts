import { defineComponent, markRaw, type Raw } from 'vue';
import {
  alipayAddressOf,
  globalData,
  go,
  goZFBPay,
  jpShare,
  launchPayMiniProgram,
  payResponseOf,
  pictureOf,
  post,
} from '@/app';
import { shown, totalsRows, type TotalsField } from '@/utils/order';
import {
  channelIdOf,
  channelRow,
  FRIEND_PAYS,
  isPaidStatus,
  isWeChatChannel,
  offlinePayAddress,
  payTypeOf,
  repairedChannels,
  WECHAT_ICON,
  WECHAT_PAY_TYPE,
  type OfflineKind,
  type PayChannel,
} from './payChannels';
import { LeadingThrottle, PAY_POLL, PayPoll, pageTimers, type PollMode, type PollTimers } from './payPoll';

/** What tells one payment page from the other. */
export interface SelectPayOptions {
  /** The field that names the order in the pay requests, and the page's member that holds it. */
  key: 'order_number' | 'order_sn';
  paths: { pay: string; friendPays: string; status: string };
  /** The channels the page starts with, and the title of their card. */
  channels: readonly PayChannel[];
  channelTitle: string;
  /** The amount rows of the order. */
  totals: readonly TotalsField[];
  /** The mini program's page that pays the order of this id. */
  miniProgramPath(orderId: unknown): string;
  /** Where the payment-success popup's tap leads. */
  successAddress(orderId: unknown): string;
  /** What the offline transfer page's "查看订单" opens. */
  kind: OfflineKind;
  /** Whether the order is paid already or paid some other way, so that paying it shows it as paid. */
  settled?: (order: Record<string, unknown>) => boolean;
  /** The timers of the poll (the page's own unless a test gives others). */
  timers?: PollTimers;
}

/** Whether the page has the order to pay: still loading it, holding it, or knowing it is missing. */
export type OrderState = 'loading' | 'ready' | 'missing';

/**
 * The state and operations of a payment page: the channel choice, the hand-offs (Alipay, the mini program, the
 * offline transfer page), the friend-pays sheet and the status poll.
 *
 * The page sets `order`, `order_id`, its own key member (`order_number` or `order_sn`) and `orderState`. `queryPayState(mode)` replaces a running poll: a tick every 1200 ms from 1200 ms, each
 * posting on its own; normal mode opens the status dialog at each tick and stops at the 30th, "share" opens none and
 * has no limit. A status of 1 or "1" is paid, also after the poll stopped. `clearGetPay` stops the poll (and a share
 * poll still waiting to start), closes the dialog and the sheet; it runs on "未支付", the 30th tick, payment,
 * unload and every closing of the sheet. Coming back (`onShow`) after a hand-off starts a normal poll. The foot's
 * buttons act through a 1000 ms leading throttle, and one pay request runs at a time (`isRequest`).
 */
export function selectPayMixin(options: SelectPayOptions) {
  return defineComponent({
    data() {
      return {
        order: {} as Record<string, unknown>,
        order_id: 0 as unknown,
        orderState: 'loading' as OrderState,
        payMode: [...options.channels] as PayChannel[],
        curPay: 0,
        isPayYes: false,
        isShow: false,
        isShowFriend: false,
        payQRImg: '',
        isShowPayPop: false,
        isPay: false,
        isRequest: false,
        /** Ticks of the normal poll. */
        GetPInx: 0,
        friendPays: FRIEND_PAYS,
        payPoll: undefined as Raw<PayPoll> | undefined,
        footThrottle: markRaw(new LeadingThrottle()),
      };
    },
    computed: {
      /** What the page's `<select-pay-panel v-bind="panelBindings" />` is given and listens to. */
      panelBindings(): Record<string, unknown> {
        return {
          missing: this.orderState === 'missing',
          amounts: totalsRows(this.order, options.totals),
          channels: this.payMode.map(channelRow),
          channelTitle: options.channelTitle,
          payable: shown(this.order.payable_amount),
          friendIcon: WECHAT_ICON,
          curPay: this.curPay,
          isPayYes: this.isPayYes,
          showFriend: this.isShowFriend,
          qrImg: this.payQRImg,
          showStatus: this.isShowPayPop,
          onChoose: this.choose,
          onSubmit: this.submit,
          onLookFriend: this.lookFriend,
          'onUpdate:showFriend': this.onFriendSheet,
          onShare: this.shareQRCode,
          onCancel: this.cancelPay,
          onConfirm: this.handleQuery,
          onHome: this.goHome,
        };
      },
    },
    onShow() {
      if (this.isPay) this.queryPayState();
      this.isPay = false;
    },
    onUnload() {
      this.clearGetPay();
    },
    methods: {
      /** The order's number as the pay requests send it. */
      payKeyValue(): string {
        const value = (this as unknown as Record<string, unknown>)[options.key];
        return typeof value === 'string' ? value : '';
      },
      poll(): Raw<PayPoll> {
        this.payPoll ??= markRaw(
          new PayPoll(
            {
              ask: () => void this.getPayReq(),
              counted: (ticks) => {
                this.GetPInx = ticks;
                this.isShowPayPop = true;
              },
              limit: () => this.clearGetPay(),
            },
            options.timers ?? pageTimers,
          ),
        );
        return this.payPoll;
      },
      repairPayMode(list: unknown) {
        const repaired = repairedChannels(list, this.payMode, this.curPay);
        this.payMode = repaired.payMode;
        this.curPay = repaired.curPay;
      },
      choose(index: number) {
        this.curPay = index;
      },
      /** "立即支付". */
      submit() {
        if (this.footThrottle.allow()) void this.payChosen();
      },
      /** "找朋友代付". */
      lookFriend() {
        if (this.footThrottle.allow()) void this.askFriend();
      },
      markPaid() {
        this.isShow = true;
        this.isPayYes = true;
      },
      async payChosen() {
        if (this.isPayYes || this.orderState !== 'ready') return;
        if (options.settled?.(this.order)) {
          this.markPaid();
          return;
        }
        const channel = this.payMode[this.curPay];
        if (isWeChatChannel(channel)) {
          await launchPayMiniProgram(this, options.miniProgramPath(this.order_id));
          return;
        }
        const PayType = channelIdOf(channel);
        if (PayType === undefined || this.isRequest) return;
        this.isRequest = true;
        let answer;
        try {
          answer = payResponseOf(await post(options.paths.pay, { [options.key]: this.payKeyValue(), PayType }));
        } catch {
          // The request helper has told the buyer, who may tap again.
          return;
        } finally {
          this.isRequest = false;
        }
        const type = payTypeOf(answer);
        if (type >= 3) this.goOfflinePay(pictureOf(answer), this.order_id);
        else if (type === 2) this.goOfflinePay(pictureOf(answer), this.order.order_id);
        else if (type === 1) goZFBPay(this, alipayAddressOf(answer));
      },
      async askFriend() {
        if (this.isPayYes || this.orderState !== 'ready') return;
        let answer;
        try {
          answer = payResponseOf(
            await post(options.paths.friendPays, { [options.key]: this.payKeyValue(), PayType: WECHAT_PAY_TYPE }),
          );
        } catch {
          return;
        }
        const picture = pictureOf(answer);
        if (!picture) return;
        this.payQRImg = picture;
        this.isShowFriend = true;
        this.poll().startLater('share', PAY_POLL.shareDelayMs);
      },
      queryPayState(mode?: 'share') {
        const pollMode: PollMode = mode === 'share' ? 'share' : 'normal';
        this.GetPInx = 0;
        this.poll().start(pollMode);
      },
      async getPayReq() {
        let answer: unknown;
        try {
          answer = await post(options.paths.status, { [options.key]: this.payKeyValue() }, { silent: true });
        } catch {
          // A failed poll says nothing; the next tick asks again.
          return;
        }
        if (!isPaidStatus(answer)) return;
        this.markPaid();
        this.clearGetPay();
      },
      clearGetPay() {
        this.payPoll?.stop();
        this.isShowPayPop = false;
        this.isShowFriend = false;
      },
      /** "未支付". */
      cancelPay() {
        this.clearGetPay();
      },
      handleQuery() {},
      /** The friend-pays sheet opened or closed by the buyer; a closing stops the share poll. */
      onFriendSheet(show: boolean) {
        if (show) this.isShowFriend = true;
        else this.clearGetPay();
      },
      /** "分享二维码": only while the order is unpaid. */
      shareQRCode() {
        if (!this.isPayYes) void jpShare();
      },
      goOfflinePay(img: string, orderId: unknown) {
        void go.to(offlinePayAddress(img, orderId, options.kind));
      },
      goOrderDetail() {
        void globalData.isLoopTo(options.successAddress(this.order_id));
      },
      goHome() {
        void go.tab('pages/tabbarPage/home/home');
      },
    },
  });
}
