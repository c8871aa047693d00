import type { NumLike } from './order/orderRecord'

/** The message type and class under which the server keeps a shop's notices. */
export const NOTICE_TYPE = 51
export const NOTICE_CLASS = 4

/** A shop notice, one row of message/get-message-list. */
export interface NoticeRow {
  ml_id: NumLike
  ml_subject: string
  ml_text: string
  /** Date and time, the date first and a blank before the time. */
  ml_date: string
}

/** The date part of `ml_date`: what comes before the first blank, or the whole text. */
export function noticeDay(date: string): string {
  const blank = date.indexOf(' ')
  return blank < 0 ? date : date.slice(0, blank)
}

export const noticeKey = (row: NoticeRow) => row.ml_id

/** What a notice's row shows: the title, the day, the body. */
export const noticeView = (row: NoticeRow) => ({ title: row.ml_subject, time: noticeDay(row.ml_date), text: row.ml_text })
