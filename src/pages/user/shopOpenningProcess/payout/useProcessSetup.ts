import { reactive } from 'vue'
import { call } from '@/api/call'
import * as serviceOpeningApi from '@/api/serviceOpening'
import { canUnbind, pickAccounts, type BankInfo, type WithdrawAccount } from '@/common/bankInfo'
import { getLoginRecord, type LoginRecord } from '@/common/loginRecord'
import { pageUrl } from '@/common/pageUrl'
import { hasData } from '@/common/replyEnvelope'
import { MODE_SUMMARY, readWithdrawType } from '@/common/withdrawType'
import { navigateTo, onLoad, onShow } from '@/platform/page'
import { PAYOUT_PATHS } from './paths'

/** The payout settings: which kinds are bound, and where a tap on each leads. */
export function useProcessSetup() {
  const state = reactive({
    bankInfo: null as BankInfo | null,
    alipayAccount: null as WithdrawAccount | null,
    wechatAccount: null as WithdrawAccount | null,
    /** The settlement mode's summary; kept for the screen, not shown. */
    withdrawText: MODE_SUMMARY[0],
  })
  let login: LoginRecord | null = null

  async function getBankInfo() {
    const reply = await call(serviceOpeningApi.getBankInfo, { fid: login?.id })
    if (reply === null || !hasData(reply)) return
    state.bankInfo = reply.data
    const picked = pickAccounts(reply.data.bank)
    state.alipayAccount = picked.alipay
    state.wechatAccount = picked.wechat
  }

  onLoad(() => {
    login = getLoginRecord()
  })

  // Every show, so that a binding or unbinding just made shows on return.
  onShow(() => {
    void getBankInfo()
    state.withdrawText = MODE_SUMMARY[readWithdrawType(login?.id ?? 0)]
  })

  function open(entry: WithdrawAccount | null, bind: string, unbind: string) {
    const url = canUnbind(entry)
      ? pageUrl(unbind, { account: entry.baw_account ?? '', name: entry.baw_name, baw_id: entry.baw_id })
      : bind
    void navigateTo({ url })
  }

  return {
    state,
    jumpalipayBind: () => open(state.alipayAccount, PAYOUT_PATHS.alipayBind, PAYOUT_PATHS.removeAlipayBind),
    jumpwechatBind: () => open(state.wechatAccount, PAYOUT_PATHS.wechatBind, PAYOUT_PATHS.removeWechatBind),
    /** Openers the screen keeps without a control. */
    jumploanSet: () => void navigateTo({ url: PAYOUT_PATHS.loanSet }),
    jumpGuaranteeDeposit: () => void navigateTo({ url: PAYOUT_PATHS.guaranteeDeposit }),
  }
}
