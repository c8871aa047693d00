/*
 * Loads gallery pictures and categories when the page opens, replaces the pictures when a category
 * is chosen, and hands a tapped picture to the form one page below. Both requests start together
 * and fill separate fields of the shared state, so one failing leaves the other's result in place.
 * Choosing a category reruns the same picture load with that category's id.
 */
import { reactive } from 'vue'
import { call } from '@/api/call'
import * as photoApi from '@/api/photo'
import { ALL_PICTURES, type GalleryCategory, type GalleryPicture } from '@/common/gallery'
import { oneAtATime } from '@/common/oneAtATime'
import { hasData, isOk } from '@/common/replyEnvelope'
import { showToast } from '@/platform/feedback'
import { navigateBack, onLoad, useStateBelow } from '@/platform/page'
import { writeGalleryPicture, type PromotionFormBelow } from '../form/formBelow'

const GALLERY_PAGE = 10

/** All pictures are asked at page 0, a chosen category at page 1. */
export const galleryPage = (typeId: number | string) => (Number(typeId) === ALL_PICTURES ? 0 : 1)

/** The gallery by category; a tapped picture becomes the form's banner. */
export function useGalleryPicker() {
  const below = useStateBelow()
  const state = reactive({ imglist: [] as GalleryPicture[], categoryList: [] as GalleryCategory[], sheetOpen: false })

  async function loadPictures(typeId: number | string) {
    const reply = await call(photoApi.getList, { typeId, pageNum: galleryPage(typeId), pageSize: GALLERY_PAGE })
    if (reply === null || !isOk(reply) || !hasData(reply)) return
    // A reply without a picture array counts as empty: the toast appears and the pictures already
    // shown stay.
    const pictures = Array.isArray(reply.data?.data) ? reply.data.data : []
    if (pictures.length === 0) {
      showToast({ title: '没有数据啦', icon: 'none', duration: 1000 })
      return
    }
    state.imglist = pictures.slice(0, GALLERY_PAGE)
  }

  async function loadCategories() {
    const reply = await call(photoApi.getTypes, { status: 2 })
    if (reply !== null && isOk(reply) && hasData(reply) && Array.isArray(reply.data)) state.categoryList = reply.data
  }

  onLoad(() => {
    void loadPictures(ALL_PICTURES)
    void loadCategories()
  })

  function chooseCategory(category: GalleryCategory) {
    // The sheet closes at once, without waiting for the pictures to arrive.
    state.sheetOpen = false
    void loadPictures(category.id)
  }

  const choose = oneAtATime(async (picture: GalleryPicture) => {
    // The form is reached as the page one below this one, so the write comes before the navigation
    // back.
    writeGalleryPicture(below<PromotionFormBelow>(1), picture)
    await navigateBack()
  })

  return { state, chooseCategory, choose }
}
