import type { GalleryCategory, GalleryPicture } from '@/common/gallery'
import { route } from './route'

/** Where a picture was taken; the order detail only logs the reply. */
export const getLocation = route('photo/get-location', { url: 'text' })

/** Files the business licence `url`, a picture recognised as a licence for this account. */
export const saveLicense = route('photo/save-license', { url: 'text' })

/** The gallery's picture categories; `status` 2 those offered for promotion banners. */
export const getTypes = route('photo/get-types', { status: 'int' }).replies<GalleryCategory[]>()

/** Up to `pageSize` pictures of one gallery category, or of all with `typeId` 999; the list is `data` inside `data`. */
export const getList = route('photo/get-list', { typeId: 'id', pageNum: 'count', pageSize: 'count' })
  .replies<{ data: GalleryPicture[] }>()
