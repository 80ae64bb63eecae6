/*
 * The key under which definePage and the page hooks inject a page's record.
 */
import type { InjectionKey } from 'vue'
import type { PageRecord } from './types'

export const PAGE_RECORD: InjectionKey<PageRecord> = Symbol('page record')
