import { buyers, type Buyer } from './data/buyers';
import { carts, type CartLine } from './data/carts';
import { combos, type CombosTable } from './data/combos';
import { couponCenter, coupons, type CouponCenter, type HeldCoupon } from './data/coupons';
import { luckdraw, type Luckdraw } from './data/luckdraw';
import { orders } from './data/orderHistory';
import type { OrdersTable } from './data/orders';
import { points, type PointsTable } from './data/points';
import { creditAccounts, type CreditAccount } from './data/creditAccounts';
import { deliveryAddresses, type DeliveryAddress } from './data/deliveryAddresses';
import { ranks, type Rank } from './data/ranks';
import { catalog, type CatalogSeed } from './data/catalog';
import { fenceSeed, type FencesTable } from './data/fences';
import { goods, type CatalogGoods } from './data/goods';
import { instrument, type InstrumentSeed } from './data/instrument';
import { messages, type MessagesTable } from './data/messages';
import { money, type MoneyRecord } from './data/money';
import { purchaseRequests, type PurchaseRequestRow } from './data/purchaseRequests';
import { regions, type Region } from './data/regions';
import { scans, type ScanLogEntry } from './data/scans';
import { sessions } from './data/sessions';
import { showArea, type ShowAreaSeed } from './data/showArea';
import { smsCodes, type SmsCode } from './data/smsCodes';
import { surveys, type SurveyRecord } from './data/surveys';
import { members, phoneAccounts, type MemberRecord } from './data/userInfo';
import {
  favourites,
  helpCategories,
  pastPurchases,
  profiles,
  type Favourite,
  type HelpCategory,
  type PastPurchase,
  type Profile,
} from './data/mine';

/** A body the visit-tracking endpoint received. */
export interface TrackedEvent {
  path: string;
  body: unknown;
  time: string;
}

/** A report the behaviour service received; `name` is the part of the path after `/api/behavior/`. */
export interface BehaviorReport {
  path: string;
  name: string;
  body: unknown;
  authorization: string | null;
  time: string;
}

/** The stand-in server's whole state, one table per resource. */
export interface Db {
  buyers: Buyer[];
  /** Session token → buyer id. */
  sessions: Record<string, number>;
  /** Buyer id → cart lines. */
  carts: Record<number, CartLine[]>;
  regions: Region[];
  /** The user types registration offers. */
  ranks: Rank[];
  /** Codes sent by SMS and not yet spent, oldest first. */
  smsCodes: SmsCode[];
  /** The sample catalog. */
  goods: CatalogGoods[];
  /** How the catalog is browsed: categories, zones, the home page's body, descriptions. */
  catalog: CatalogSeed;
  /** The medical-device zone: banners, device categories, exchange offers and best sellers. */
  instrument: InstrumentSeed;
  /** The promotion lists of the show area. */
  showArea: ShowAreaSeed;
  /** Buyer id → the coupons that buyer holds. */
  coupons: Record<number, HeldCoupon[]>;
  /** The coupon center's offers, and per buyer the coupons spent and expired and the coupon orders. */
  couponCenter: CouponCenter;
  /** Buyer id → where that buyer's orders go. */
  deliveryAddresses: Record<number, DeliveryAddress>;
  /** Buyer id → that buyer's credit account, for buyers who have one. */
  creditAccounts: Record<number, CreditAccount>;
  /** Buyer id → that buyer's surveys, with their answers and participation state. */
  surveys: Record<number, SurveyRecord[]>;
  /** Buyer id → what the member center shows beside the buyer record. */
  members: Record<number, MemberRecord>;
  /** The lucky draw: each buyer's board, the recent winners and the rules. */
  luckdraw: Luckdraw;
  /** The points mall's gifts and each buyer's points. */
  points: PointsTable;
  /** Buyer id → withdrawals, balance movements and credit bills; the balance itself is in `members`. */
  money: Record<number, MoneyRecord>;
  /** Buyer id → that buyer's favourites, oldest first, one per goods. */
  favourites: Record<number, Favourite[]>;
  /** Buyer id → purchases from before the order history, oldest first. */
  pastPurchases: Record<number, PastPurchase[]>;
  /** Buyer id → the contact number and picture the profile shows. */
  profiles: Record<number, Profile>;
  /** The help center's categories and articles. */
  helpCategories: HelpCategory[];
  /** Every buyer's orders and the payer's records. */
  orders: OrdersTable;
  /** The combination packages, their banners and each buyer's take. */
  combos: CombosTable;
  /** Buyer id → what that buyer scanned, oldest first. */
  scans: Record<number, ScanLogEntry[]>;
  /** Buyer id → the purchase requests that buyer sent, oldest first. */
  purchaseRequests: Record<number, PurchaseRequestRow[]>;
  /** The mall's activity and system messages and the buyers' feedback. */
  messages: MessagesTable;
  /** The claim zone's fences and the buyers' claims, its times set when the db is made. */
  fences: FencesTable;
  trackedEvents: TrackedEvent[];
  behaviorReports: BehaviorReport[];
}

const seed: Omit<Db, 'fences'> = {
  buyers: [...buyers, ...phoneAccounts],
  sessions,
  carts,
  regions,
  ranks,
  smsCodes,
  goods,
  catalog,
  instrument,
  showArea,
  coupons,
  couponCenter,
  deliveryAddresses,
  creditAccounts,
  trackedEvents: [],
  surveys,
  members,
  luckdraw,
  points,
  money,
  favourites,
  pastPurchases,
  profiles,
  helpCategories,
  orders,
  combos,
  scans,
  purchaseRequests,
  messages,
  behaviorReports: [],
};

/** A fresh deep copy of the seed: what one caller changes, no other caller sees. */
export function createDb(): Db {
  return { ...structuredClone(seed), fences: fenceSeed(Date.now()) };
}

/** Puts the seed back into `db` itself, so everything holding the object sees the reset. */
export function resetDb(db: Db): void {
  for (const key of Object.keys(db)) delete (db as unknown as Record<string, unknown>)[key];
  Object.assign(db, createDb());
}
