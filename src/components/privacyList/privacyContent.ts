/** One numbered section of a privacy list: its heading, a lead sentence and, in most, its lines. */
export interface PrivacySection {
  heading: string;
  lead: string;
  lines: readonly string[];
}

/** A fixed privacy list as the app ships it. */
export interface PrivacyListContent {
  name: string;
  version: string;
  updated: string;
  sections: readonly PrivacySection[];
}
