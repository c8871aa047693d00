import type { FreightTemplateRow } from '@/common/goods/freightTemplate'
import { route } from './route'

/** The freight templates of the shop `sId`; `pageSize` 0 gives them all, under `list`. */
export const getList = route('goods-freight/get-list', { sId: 'id', type: 'int?', base: 'int?', pageNum: 'count?', pageSize: 'count?' })
  .replies<{ list: FreightTemplateRow[] }>()

/**
 * A new template of the shop `sId` (`isDefault` names the same shop): a fee for the first piece, one
 * for each further piece, and the count from which delivery is free. The fees go as typed.
 */
export const addFreight = route('goods-freight/add-freight', {
  sId: 'id', type: 'int?', isDefault: 'id', name: 'text', first: 'text', continue: 'text', freeNum: 'count',
}).replies<null>()
