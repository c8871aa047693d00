import { route } from './route'

/**
 * Adds stock to several goods of the shop at once: `amount` i to goods `gid` i, both lists in the
 * same order. The quantities go as typed; the server checks them.
 */
export const batchModifyCollect = route('warehouse/batch-modify-collect', { fid: 'id', gid: 'id[]', amount: 'text[]' }).replies<null>()
