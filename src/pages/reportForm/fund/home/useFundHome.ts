import { reactive } from 'vue'
import { call } from '@/api/call'
import * as serviceApi from '@/api/service'
import * as serviceOpeningApi from '@/api/serviceOpening'
import { GOODS_PAYMENT_ACCOUNT } from '@/common/balanceAccount'
import type { BalanceAccountRow } from '@/common/bankInfo'
import { log } from '@/platform/log'
import { getLoginRecord, type LoginRecord } from '@/common/loginRecord'
import { asNumber } from '@/common/order/orderRecord'
import { hasData } from '@/common/replyEnvelope'
import { navigateTo, onLoad } from '@/platform/page'
import { storage } from '@/platform/storage'
import { FUND_ACCOUNT_KINDS, readBalances } from './fundBalances'

/** Storage keys the withdrawal and the wallet read. */
export const FUND_KEYS = { accountId: 'baId', todayCount: 'todayCount', todayMoney: 'todayMoney' } as const

/** The channels of the popup nothing opens. */
export const PAYOUT_CHOICES = [
  { name: '微信', line: '预计五到十分钟到账' },
  { name: '支付宝', line: '需要审核，预计3-5个工作日到账' },
] as const

/**
 * The fund home: both balances and today's WeChat allowance, fetched once per opening; the
 * allowance and the withdrawable account's id go to storage for the withdrawal and the wallet.
 */
export function useFundHome() {
  const state = reactive({
    userDate: {} as LoginRecord | Record<string, never>,
    withdrawable: '0.00',
    nonWithdrawable: '0.00',
    /** The popup nothing opens, and the entry marked in it. */
    choiceShown: false,
    choice: -1,
    /** Balance accounts of the payout-account reply; read by nothing on this screen. */
    bankAccounts: [] as BalanceAccountRow[],
  })

  async function getwaterInfo() {
    const reply = await call(serviceApi.getServiceInfo, { account: 1 })
    if (reply === null || !hasData(reply)) return
    const read = readBalances(reply.data.account, state)
    state.withdrawable = read.withdrawable
    state.nonWithdrawable = read.nonWithdrawable
    // Not waited for: the lists open at once, with what an earlier visit stored.
    if (read.withdrawableId !== undefined) void storage.set(FUND_KEYS.accountId, read.withdrawableId)
    void storage.set(FUND_KEYS.todayCount, reply.data.withdraw_today_count)
    void storage.set(FUND_KEYS.todayMoney, reply.data.withdraw_today_money)
  }

  /** Bound to no control: the balance accounts by the payout-account route, keeping 5, 7 and 13. */
  async function getBankAccounts() {
    const reply = await call(serviceOpeningApi.getBankInfo, {})
    if (reply === null || !hasData(reply)) return
    const rows = Array.isArray(reply.data.account) ? reply.data.account : []
    state.bankAccounts = rows.filter((row) => FUND_ACCOUNT_KINDS.includes(asNumber(row.ba_type)))
    const goods = state.bankAccounts.find((row) => asNumber(row.ba_type) === asNumber(GOODS_PAYMENT_ACCOUNT))
    if (goods) void storage.set(FUND_KEYS.accountId, goods.ba_id)
  }

  onLoad(() => {
    state.userDate = getLoginRecord() ?? {}
    void getwaterInfo()
  })

  function goWithdrawable() {
    log('debug', 'fund/index', 'open withdrawal')
    void navigateTo({ url: 'withdrawal' })
  }
  const open = goWithdrawable
  const goNonWithdrawable = () => void navigateTo({ url: 'noWithdrawal' })
  const goApply = () => void navigateTo({ url: 'apply' })
  /** Bound to no control: the wallet statement. */
  const goWalletDetails = () => void navigateTo({ url: 'detailed/walletDetails' })
  /** Picking an entry of the popup only marks it. */
  const pick = (index: number) => { state.choice = index }

  return { state, open, goNonWithdrawable, goApply, goWalletDetails, getBankAccounts, pick }
}
