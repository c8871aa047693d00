import type { FormOf } from '@/api/route'
import type * as bserviceApi from '@/api/bservice'
import { APPLICATION_PAID, APPLICATION_REFUSED, APPLICATION_UNDER_WAY } from '@/common/cashApplication'
import type { NumLike } from '@/common/order/orderRecord'

/** The segments, in order, with the state each asks for. */
export const SEGMENTS = [
  { caption: '提现中', status: APPLICATION_UNDER_WAY },
  { caption: '已到账', status: APPLICATION_PAID },
  { caption: '被拒绝', status: APPLICATION_REFUSED },
] as const

/** The filters in force: 0 (or an empty period) leaves a filter out. */
export interface ApplicationFilters {
  codeType: number
  payTypeValue: 0 | 'alipay' | 'wxpay'
  sDate: string
  eDate: string
}

export const NO_FILTERS: ApplicationFilters = { codeType: 0, payTypeValue: 0, sDate: '', eDate: '' }

/** The list request of one state with the filters in force. */
export function applicationListForm(fId: NumLike, status: number, filters: ApplicationFilters): FormOf<typeof bserviceApi.cashApplicationList> {
  return {
    fId, status, page: 1, pageSize: 50,
    ...(filters.codeType !== 0 && { baId: filters.codeType }),
    ...(filters.payTypeValue !== 0 && { pay: filters.payTypeValue }),
    ...(filters.sDate !== '' && filters.eDate !== '' && { sDate: filters.sDate, eDate: filters.eDate }),
  }
}
