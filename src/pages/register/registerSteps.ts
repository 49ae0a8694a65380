import { LOGIN_ADDRESSES, LOGIN_TEXTS, pageAddress } from '@/app';
import type { RegionRecord } from '@/components';

export { CODE_DIGITS, digitsOnly, MOBILE_DIGITS } from '@/utils/formValidator';

/** The registration form as the buyer fills it; the page starts with none of it. */
export interface RegisterForm {
  user_name?: string;
  rank_id?: number | string;
  mobile?: string;
  verify?: string;
  user_password?: string;
  user_repassword?: string;
  legal_entity?: string;
  name?: string;
  province?: number | string;
  city?: number | string;
  district?: number | string;
  xy?: number;
  uid?: string;
}

/** A user type as `common/rank` lists it. */
export interface UserType {
  rank_id: number | string;
  rank_name: string;
}

export const REGISTER_TEXTS = {
  nameTakenTitle: '提示',
  nameTaken: '用户名或者企业名称已存在！',
  agreement: LOGIN_TEXTS.agreement,
  unavailable: '注册暂不可用，请稍后重试',
} as const;

export const REGISTER_ADDRESSES = {
  success: pageAddress('pages/registerSuccess/registerSuccess'),
  privacy: LOGIN_ADDRESSES.privacy,
  userAgreement: LOGIN_ADDRESSES.userAgreement,
} as const;

/** Which name `common/checkData` checks: `search` 0 for the user name, 1 for the company name. */
export const NAME_SEARCH = { user_name: 0, name: 1 } as const;

const isRankId = (value: unknown): value is number | string =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '');

/** The user types of a `common/rank` answer; anything that is not a list, and entries without a `rank_id`, are left out. */
export function userTypesOf(answer: unknown): UserType[] {
  if (!Array.isArray(answer)) return [];
  return answer.flatMap((entry: unknown) => {
    if (!entry || typeof entry !== 'object') return [];
    const { rank_id, rank_name } = entry as Record<string, unknown>;
    if (!isRankId(rank_id)) return [];
    return [{ rank_id, rank_name: typeof rank_name === 'string' ? rank_name : String(rank_name ?? '') }];
  });
}

/** The region fields and the shown text of the picker's three places (province, city, district). */
export function regionChoice(places: readonly RegionRecord[]) {
  const [province, city, district] = [0, 1, 2].map((index) => places[index]);
  return {
    fields: { province: province?.region_id, city: city?.region_id, district: district?.region_id },
    area: places.map((place) => place.region_name).join(''),
  };
}

/**
 * What `register/index` is sent: the form with both passwords replaced by their sealed texts, `xy`
 * 1 for the accepted agreements and, when the page was opened with one, the union id as `uid`.
 */
export function registerBody(
  form: RegisterForm,
  unionId: string,
  sealed: { user_password: string; user_repassword: string },
): RegisterForm {
  const body: RegisterForm = { ...form, ...sealed, xy: 1 };
  if (unionId) body.uid = unionId;
  else delete body.uid;
  return body;
}
