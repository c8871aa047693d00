import type { CashApplicationRow } from '@/common/cashApplication'
import { route } from './route'

/**
 * A withdrawal application from the withdrawable account `baId` (its `ba_id`) for the orders `ids`
 * (joined by ","), `money` their sum in yuan with two decimals, `pay` "alipay" or "wxpay", `date`
 * the phone's time "YYYY-MM-DD HH:mm:ss".
 */
export const saveCashApplication = route('bservice/save-cash-application', {
  pay: 'text', money: 'text', baId: 'text', date: 'text', ids: 'text',
})

/**
 * The store's applications in one state (1 under way, 9 paid out, 5 refused), from `page` 1; `baId`
 * filters by account kind (13, 7), `pay` by channel, `sDate`/`eDate` by a 14-digit period.
 */
export const cashApplicationList = route('bservice/cash-application-list', {
  fId: 'id', status: 'int', page: 'count', pageSize: 'count',
  baId: 'int?', pay: 'text?', sDate: 'text?', eDate: 'text?',
}).replies<{ list: CashApplicationRow[] }>()
