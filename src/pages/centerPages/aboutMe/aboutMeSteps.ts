import type { PageRoute } from '@/app';
import { isRecord, shownText } from '@/utils/read';

export const PROFILE_PATH = 'userInfo/userData';
export const SAVE_PROFILE_PATH = 'userInfo/editUserData';

/** Where the buyer goes once signed out. */
export const SIGNED_OUT_ROUTE = 'pages/login/login';

/** The picture of a profile without one of its own. */
export const DEFAULT_HEADS = '/static/new/me/default_person.svg';

/** A contact number is typed as at most 11 digits. */
export const PHONE_DIGITS = 11;

export const ABOUT_ME_TEXTS = {
  title: '个人设置',
  edit: '修改',
  save: '保存',
  contact: '联系方式',
  phonePlaceholder: '电话号码',
  company: '公司名称',
  quit: ' 退出当前账号 ',
  savedTitle: '修改成功',
  savedText: '您的资料已修改',
  savedButton: '返回首页',
} as const;

/** A row below the profile that opens a page. */
export interface ProfileRow {
  name: string;
  path: PageRoute;
}

/** The page's own further rows. */
export const OPERATION: ProfileRow[] = [{ name: '修改密码', path: 'pages/centerPages/changePassword/changePassword' }];

/** The privacy lists, after the page's own rows. */
export const PRIVACY_ROWS: ProfileRow[] = [
  { name: '个人信息收集清单', path: 'pages/register/grxxshqd/grxxsjqd' },
  { name: '第三方共享个人信息清单', path: 'pages/register/dsfxy/dsfxy' },
];

/** The account the profile shows: user name, user type and company name. */
export interface ProfileInfo {
  user_name: string;
  rank: string;
  name: string;
}

export interface Profile {
  info: ProfileInfo;
  heads: string;
  phone: string;
}

/** The profile in an answer of `userInfo/userData`; a missing or broken field reads as "". */
export function profileOf(answer: unknown): Profile {
  const record = isRecord(answer) ? answer : {};
  const info = isRecord(record.info) ? record.info : {};
  return {
    info: { user_name: shownText(info.user_name), rank: shownText(info.rank), name: shownText(info.name) },
    heads: shownText(record.heads),
    phone: shownText(record.phone),
  };
}

/** The picture to draw: the profile's own, else the default person. */
export function headsPicture(heads: string): string {
  return heads.trim() === '' ? DEFAULT_HEADS : heads;
}
