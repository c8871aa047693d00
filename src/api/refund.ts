import type { RefundInfo, RefusalReason } from '@/common/order/refundRecord'
import { route } from './route'

export const getList = route('refund/get-list', {
  fIds: 'id', base: 'int', pageNum: 'count', pageSize: 'count',
}).replies<RefundInfo[]>()

/** A request by its `id` and its order `oId`; `base` 64 adds the events. */
export const detail = route('refund/detail', { id: 'id', oId: 'id', base: 'int' }).replies<RefundInfo>()

/** The reasons a station may give for a refusal. */
export const dennyCause = route('refund/denny-cause', {}).replies<RefusalReason[]>()

/**
 * The station's decision: `action` 1 agrees; 0 refuses with the reason `code` (empty for none),
 * `desc` and `photoRows` photos; 2 asks `rows` lines back in exchange (`gId0`, `gAmount0`, …).
 */
export const audit = route('refund/audit', {
  id: 'id', oId: 'id', fId: 'id', eId: 'id', action: 'int',
  code: 'id?', desc: 'text?', photoRows: 'count?', 'photo#': 'text', rows: 'count?', 'gId#': 'id', 'gAmount#': 'count',
}).replies<null>()

/** Whether the goods of an agreed request came back: `action` 1 received, 0 not received. */
export const receipt = route('refund/receipt', { id: 'id', oId: 'id', fId: 'id', eId: 'id', action: 'int' }).replies<null>()
