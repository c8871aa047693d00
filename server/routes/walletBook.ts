/*
 * Answers the wallet's request for an account's movements, one page at a time. The handler settles
 * session, store and account first, then builds movements from the store's settled orders, filters
 * them and cuts out a page. Both time helpers turn the platform's clock time into epoch seconds,
 * so settlement times and period bounds compare directly.
 */
import * as bankApi from '../../src/api/bank.ts'
import type { WalletEntry } from '../../src/common/fundStatement.ts'
import { fenText } from '../../src/common/money.ts'
import type { Store } from '../data/accounts'
import type { Db } from '../data/db'
import { ApiError, BAD_INPUT, FORBIDDEN, ok } from '../envelope'
import { requireSession, requireStoreOf } from '../session'
import { handler } from './context'
import { accountsOf, withdrawableAccountId } from './funds'
import { readMoment } from './statements'

/** The kind of movement the wallet lists: settlements paid into the withdrawable account. */
const SETTLEMENT_CODE = 'Q0605'
const MAX_PAGE = 50
const PLATFORM_OFFSET_MS = 8 * 3600_000

interface Movement extends WalletEntry {
  oId: number
  date: number
  code: string
}

/** "2024-05-01 08:30" of the platform as epoch seconds. */
function secondsOf(time: string): number {
  const [day, clock = '00:00'] = time.split(' ')
  const [y, mo, d] = day.split('-').map(Number)
  const [h, mi] = clock.split(':').map(Number)
  // Date.UTC reads the platform's clock as if it were UTC, so eight hours come off: 08:30 on
  // 2024-05-01 becomes 00:30 UTC, 1714523400.
  return Math.floor((Date.UTC(y, mo - 1, d, h, mi) - PLATFORM_OFFSET_MS) / 1000)
}

/** "20240501000000" of the platform as epoch seconds. */
function secondsOfDigits(digits: string): number {
  const [y, mo, d, h, mi, s] = [0, 4, 6, 8, 10, 12].map((at, i) => Number(digits.slice(at, at + (i === 0 ? 4 : 2))))
  return Math.floor((Date.UTC(y, mo - 1, d, h, mi, s) - PLATFORM_OFFSET_MS) / 1000)
}

/** The store's settlements as movements, newest first; the memo carries the payment's serial number, or not. */
function movementsOf(db: Db, store: Store): Movement[] {
  return db.funds.settled
    .filter((o) => o.storeId === store.id)
    .map((o, i) => {
      const serial = `42000${o.oId}${String(i).padStart(3, '0')}`
      // The position before sorting picks the memo: remainders 0 and 1 carry one serial, 2 none, 3
      // the serial twice, the second ending in R.
      const memo = i % 4 === 2 ? '订单结算' : i % 4 === 3 ? `退款扣回 流水号:${serial}流水号:${serial}R` : `订单结算 流水号:${serial}`
      return { oId: o.oId, date: secondsOf(o.fTime), amount: fenText(o.bankFen), sn: '', memo, code: SETTLEMENT_CODE }
    })
    .sort((a, b) => b.date - a.date)
}

/** `oIds`: order numbers joined by ",", empty items skipped; each a whole number. */
function orderNumbers(oIds: string): Set<number> | null {
  // Null means no order filter; a text of commas alone gives an empty set instead, which matches
  // no movement.
  if (oIds === '') return null
  const items = oIds.split(',').map((item) => item.trim()).filter((item) => item !== '')
  // Fifteen digits stay below Number.MAX_SAFE_INTEGER, so the conversion is exact.
  if (!items.every((item) => /^\d{1,15}$/.test(item))) throw new ApiError(BAD_INPUT, '订单号应为数字，多个订单号用逗号隔开')
  return new Set(items.map(Number))
}

export const inoutLists = handler(bankApi.inoutLists, ({ form, fields, db }) => {
  const session = requireSession(form)
  const store = requireStoreOf(session, db)
  const id = fields.id.trim()
  if (id === '') throw new ApiError(BAD_INPUT, '请先进入资金管理页面获取账户')
  if (!accountsOf(db, store).some((a) => String(a.ba_id) === id)) throw new ApiError(FORBIDDEN, '账户不存在或无权查看')
  const codes = new Set(fields.typeCodes.split(',').map((c) => c.trim()))
  const from = fields.sDate === '' ? -Infinity : secondsOfDigits(readMoment(fields.sDate, '开始时间'))
  const to = fields.eDate === '' ? Infinity : secondsOfDigits(readMoment(fields.eDate, '结束时间'))
  const wanted = orderNumbers(fields.oIds)
  // Another account of the store passes the check above but lists nothing.
  const list = (id === String(withdrawableAccountId(store)) ? movementsOf(db, store) : [])
    .filter((m) => codes.has(m.code) && m.date >= from && m.date <= to && (!wanted || wanted.has(m.oId)))
  const pageNum = Math.floor(fields.pageNum || 0)
  const size = Math.floor(fields.pageSize)
  // A size of 80 is cut to 50; 0, a negative or NaN gives 10.
  const pageSize = size > 0 ? Math.min(size, MAX_PAGE) : 10
  // Page 1 of size 10 takes entries 10 to 19; `code` serves the filter only and is dropped here.
  const page = list.slice(pageNum * pageSize, (pageNum + 1) * pageSize).map(({ code: _code, ...entry }) => entry)
  return ok(page, { rows: list.length })
})
