import type { InjectionKey } from 'vue';
import type { PageRecord } from './stack';

/** The frame of a page hands its record to the page component it draws. */
export const PAGE_RECORD: InjectionKey<PageRecord> = Symbol('vantiro.pageRecord');
