import { pageAddress, type PageAddress } from '@/app';
import { isRecord, shownText } from '@/utils/read';

export const HELP_PATH = 'help/helpList';
export const HELP_DETAIL_ROUTE = 'pages/centerPages/help/helpDetail/helpDetail';

/** Each article's icon, by its title, as a file under `/static/`. */
export const icons: Readonly<Record<string, string>> = {
  注册流程: 'help/register.svg',
  购物流程: 'help/shopping.svg',
  支付方式: 'help/payment.svg',
  配送说明: 'help/delivery.svg',
  退换货政策: 'help/return.svg',
  发票说明: 'help/invoice.svg',
  安全购药: 'help/safety.svg',
  隐私政策: 'help/privacy.svg',
};

/** The icon of an article whose title `icons` does not know. */
export const FALLBACK_ICON = 'help/article.svg';

/** One article as the page draws it. */
export interface HelpArticle {
  id: number | string | undefined;
  art_name: string;
  icon: string;
}

export interface HelpCategory {
  name: string;
  article: HelpArticle[];
}

/** The icon's address: `/static/` and the file `icons` gives the title, else the fallback. */
export function articleIcon(artName: string): string {
  const file = Object.hasOwn(icons, artName) ? icons[artName] : FALLBACK_ICON;
  return `/static/${file}`;
}

function articleOf(value: unknown): HelpArticle[] {
  if (!isRecord(value)) return [];
  const artName = shownText(value.art_name);
  const id = typeof value.id === 'number' || typeof value.id === 'string' ? value.id : undefined;
  return [{ id, art_name: artName, icon: articleIcon(artName) }];
}

/** The categories of an answer of `help/helpList`; a category whose `article` is no list draws no articles. */
export function helpCategoriesOf(answer: unknown): HelpCategory[] {
  if (!Array.isArray(answer)) return [];
  return answer.filter(isRecord).map((category) => ({
    name: shownText(category.name),
    article: Array.isArray(category.article) ? category.article.flatMap(articleOf) : [],
  }));
}

/** Where an article opens: the help detail page with its `id` and title. */
export function articleAddress(article: HelpArticle): PageAddress {
  return pageAddress(HELP_DETAIL_ROUTE, { id: article.id ?? '', name: article.art_name });
}
