import type { PageSizeRule } from './paging'

/**
 * The fund lists' page size (withdrawable and non-withdrawable orders, wallet details), for
 * `windowPageSize`. A module of its own, so the first screen, which pages by `paging.ts`, does not
 * carry it.
 */
export const FUND_LIST_PAGE_RULE: PageSizeRule = { rowHeight: 100, threshold: 600, unreadable: 10 }
