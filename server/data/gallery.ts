import type { GalleryCategory, GalleryPicture } from '../../src/common/gallery.ts'

/** The platform's banner gallery: its categories, one of them still without pictures. */
export const GALLERY_CATEGORIES: GalleryCategory[] = [
  { id: 1, name: '节日活动' },
  { id: 2, name: '新客专享' },
  { id: 3, name: '夏日清凉' },
  { id: 4, name: '品牌推荐' },
]

export interface GalleryEntry extends GalleryPicture {
  id: number
  typeId: number
}

const picture = (id: number, typeId: number): GalleryEntry => ({ id, typeId, photUrl: `demo/gallery-${id}.svg` })

/** Twelve pictures: more than one page of all, none in "夏日清凉". */
export const GALLERY_PICTURES: GalleryEntry[] = [
  ...[801, 802, 803, 804, 805].map((id) => picture(id, 1)),
  ...[811, 812, 813].map((id) => picture(id, 2)),
  ...[831, 832, 833, 834].map((id) => picture(id, 4)),
]

export function galleryPicture(id: number): GalleryEntry | undefined {
  return GALLERY_PICTURES.find((p) => p.id === id)
}
