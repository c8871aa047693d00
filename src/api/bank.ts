import type { WalletEntry } from '@/common/fundStatement'
import { route } from './route'

/**
 * The movements of the account `id` (its `ba_id`), `typeCodes` the kinds of movement, paged from 0;
 * `sDate`/`eDate` 14 digits each, `oIds` order numbers joined by ",".
 */
export const inoutLists = route('bank/inout-lists', {
  base: 'int', id: 'text', typeCodes: 'text', pageNum: 'count', pageSize: 'count',
  sDate: 'text?', eDate: 'text?', oIds: 'text?',
}).replies<WalletEntry[]>()
