import { defineComponent } from 'vue';
import { InFlight, post } from '@/app';
import { showToast } from '@/platform';
import {
  emptyPurchaseForm,
  PURCHASE_PATH,
  PURCHASE_TEXTS,
  purchaseBody,
  purchaseProblem,
  type DrugScope,
  type PurchaseField,
  type PurchaseForm,
  type PurchaseRequest,
} from '@/utils/purchaseForm';

/**
 * The page side of a purchase request form drawn by `<purchase-fields>`: `form` (empty at the start),
 * `focusedField`, `editField` for the fields' edits, and `sendPurchase(cover, accepted)`, which checks the form in
 * order (a toast for the first problem, nothing sent), ignores a tap while a post is under way, posts the body
 * with `cover` and runs `accepted` with it once the server accepted it; a refusal adds "提交失败，请重试" and the
 * form keeps everything typed.
 *
 * @example submitPurchase() { this.sendPurchase('', () => { this.isShow = true; }); }
 */
export const purchaseFormMixin = defineComponent({
  data() {
    return {
      form: emptyPurchaseForm(),
      submission: new InFlight(),
      focusedField: '' as PurchaseField | '',
    };
  },
  computed: {
    isSubmitting(): boolean {
      return this.submission.pending;
    },
  },
  methods: {
    editField(field: keyof PurchaseForm, value: string | DrugScope) {
      Object.assign(this.form, { [field]: value });
    },
    sendPurchase(cover: string, accepted: (body: PurchaseRequest) => unknown): void {
      const problem = purchaseProblem(this.form);
      if (problem) {
        showToast({ title: problem, icon: 'none' });
        return;
      }
      void this.submission.run(async () => {
        const body = purchaseBody(this.form, cover);
        try {
          await post(PURCHASE_PATH, body);
        } catch {
          // The request helper has shown the server's reason.
          showToast({ title: PURCHASE_TEXTS.refused, icon: 'none' });
          return;
        }
        await accepted(body);
      });
    },
  },
});
