import type { NumLike } from '@/common/order/orderRecord'
import { route } from './route'

/** A position from `source` to `dest` coordinates ("gcj02" to "bd09ll"). */
export const coordinateToZone = route('thirdparty/coordinate-to-zone', {
  lng: 'number', lat: 'number', source: 'text', dest: 'text', level: 'int',
}).replies<{ lng: NumLike; lat: NumLike }>()
