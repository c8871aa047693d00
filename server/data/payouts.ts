import { ALIPAY_ACCOUNT, WECHAT_ACCOUNT } from '../../src/common/bankInfo.ts'
import type { WithdrawMode } from '../../src/common/withdrawType.ts'
import { OTHER_STORE_ID, SECOND_PHONE } from './accounts'

export type PayoutKind = typeof ALIPAY_ACCOUNT | typeof WECHAT_ACCOUNT

/** A payout account bound to a store, with the holder's identity card. */
export interface PayoutAccount {
  id: number
  storeId: number
  kind: PayoutKind
  /** The Alipay account, or the login phone for WeChat. */
  account: string
  holderName: string
  /** The holder's ID number: it proves an unbinding and is never sent back. */
  holderIdNumber: string
  /** Stored names of the identity card's two sides. */
  photos: [string, string]
}

export interface PayoutBook {
  accounts: PayoutAccount[]
  /** Each store's settlement mode; a store not listed holds its money (0). */
  modes: Map<number, WithdrawMode>
}

/** The second station has both kinds bound and is paid out at once. */
export function seedPayouts(): PayoutBook {
  const holder = { storeId: OTHER_STORE_ID, holderName: '李山泉', holderIdNumber: '330105198801011111' }
  return {
    accounts: [
      { id: 6101, kind: ALIPAY_ACCOUNT, account: 'shanquan@example.com', photos: ['demo/idcard-face-1002.svg', 'demo/idcard-back-1002.svg'], ...holder },
      { id: 6102, kind: WECHAT_ACCOUNT, account: SECOND_PHONE, photos: ['demo/idcard-face-1002.svg', 'demo/idcard-back-1002.svg'], ...holder },
    ],
    modes: new Map([[OTHER_STORE_ID, 1]]),
  }
}
