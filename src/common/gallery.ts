import type { NumLike } from '@/common/order/orderRecord'

/** A category of the platform's picture gallery (`photo/get-types`). */
export interface GalleryCategory {
  /** Sent back as `typeId`. */
  id: NumLike
  name: string
}

/** A picture of the gallery (`photo/get-list`). The server spells the path `photUrl`. */
export interface GalleryPicture {
  /** The gallery id, which a promotion sends as its `photo`. */
  id: NumLike
  photUrl: string
}

/** The category that stands for every picture of the gallery. */
export const ALL_PICTURES = 999
