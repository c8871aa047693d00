import type { MemberPackage } from '@/common/membership'
import { route } from './route'

/** The promotions of a class in a city: `types` "20" the membership packages. */
export const getPromotionByClass = route('promotion/get-promotion-by-class', { city: 'text', types: 'text', base: 'int' })
  .replies<MemberPackage[]>()
