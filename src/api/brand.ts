import type { BrandLibrary, BrandRow } from '@/common/goods/brandRow'
import { route } from './route'

/**
 * Brands: with `py` 2 the library, grouped by letter; otherwise the brands of the shop `fId`,
 * every state, or only those of `status`. `pageSize` 0 or none gives every row.
 */
export const getBrandList = route('brand/get-brand-list', {
  fId: 'id?', base: 'int?', zonecode: 'text?', py: 'int?', status: 'int?', pageNum: 'count?', pageSize: 'count?',
}).replies<BrandRow[] | BrandLibrary>()

/** The library brands the shop `cId` runs, `bId0` … `bId{rows-1}`; replaces its running set. */
export const saveClient = route('brand/save-client', { cId: 'id', zonecode: 'text?', 'bId#': 'id', rows: 'count?' }).replies<null>()

/** An application for a brand the library lacks, with its categories `gtId` and a stored logo. */
export const addBrandInfo = route('brand/add-brand-info', {
  gtId: 'id[]', name: 'text', tmSn: 'text', logoUrl: 'text', zonecode: 'text',
}).replies<null>()

/** Resubmits an application of the shop; only the fields sent change. */
export const updateBrand = route('brand/update-brand', {
  id: 'id', zonecode: 'text', gtId: 'id[]?', name: 'text?', tmSn: 'text?', logoUrl: 'text?',
}).replies<null>()
