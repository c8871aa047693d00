import type { ProviderRecord } from '@/common/purchase/purchaseRecords'
import { route } from './route'

/** The suppliers the shop may see; only those with `sign` above 0 take orders. */
export const getProvideList = route('provider/get-provide-list', {}).replies<ProviderRecord[]>()
