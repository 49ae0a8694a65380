import { buyers, type Buyer } from './data/buyers';
import { carts, type CartLine } from './data/carts';
import { coupons, type HeldCoupon } from './data/coupons';
import { ranks, type Rank } from './data/ranks';
import { goods, type CatalogGoods } from './data/goods';
import { regions, type Region } from './data/regions';
import { sessions } from './data/sessions';
import { smsCodes, type SmsCode } from './data/smsCodes';
import { surveys, type SurveyRecord } from './data/surveys';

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
  /** Buyer id → the coupons that buyer holds. */
  coupons: Record<number, HeldCoupon[]>;
  /** Buyer id → that buyer's surveys, with their answers and participation state. */
  surveys: Record<number, SurveyRecord[]>;
  /** Buyer id → the goods ids that buyer keeps as favourites. */
  favourites: Record<number, number[]>;
  trackedEvents: TrackedEvent[];
  behaviorReports: BehaviorReport[];
}

const seed: Db = {
  buyers,
  sessions,
  carts,
  regions,
  ranks,
  smsCodes,
  goods,
  coupons,
  trackedEvents: [],
  surveys,
  favourites: {},
  behaviorReports: [],
};

/** A fresh deep copy of the seed: what one caller changes, no other caller sees. */
export function createDb(): Db {
  return structuredClone(seed);
}

/** Puts the seed back into `db` itself, so everything holding the object sees the reset. */
export function resetDb(db: Db): void {
  for (const key of Object.keys(db)) delete (db as unknown as Record<string, unknown>)[key];
  Object.assign(db, createDb());
}
