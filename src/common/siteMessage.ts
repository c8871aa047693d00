import type { NumLike } from './order/orderRecord'

/** The platform's code for this app among the clients that read its messages. */
export const STORE_APP_PLATFORM = 3

/** A message of the platform to the shops, one entry of `list`. */
export interface SiteMessageRow {
  id: NumLike
  title: string
  /** Shown as it comes. */
  created_time: string
  content: string
}

export interface SiteMessagePageInfo {
  /** The number of all messages. */
  total: NumLike
  page?: NumLike
  page_size?: NumLike
}

/** The `data` of sitemessage/clientlist: one page and the count of all. */
export interface SiteMessagePage {
  pageinfo: SiteMessagePageInfo
  list: SiteMessageRow[]
}

export const siteMessageKey = (row: SiteMessageRow) => row.id

/** What a message's row shows: the title, the time as it came, the text. */
export const siteMessageView = (row: SiteMessageRow) => ({ title: row.title, time: row.created_time, text: row.content })
