import type { NumLike } from '@/common/order/orderRecord'
import { route } from './route'

/** Metres by bicycle from the station (BD-09, `_s`) to the customer's address `caId` (`_d`). */
export const cyclingDistance = route('address/cycling-distance', {
  caId: 'id', fId: 'id?', lng_s: 'number', lat_s: 'number', lng_d: 'number', lat_d: 'number',
}).replies<NumLike>()
