/*
 * Serves the picture gallery to logged-in callers: one handler lists the categories, the other the
 * pictures of one category or of all. Both read module constants and check the log-in before the
 * fields. A `typeId` must be `ALL_PICTURES` or an id from the category list.
 */
import * as photoApi from '../../src/api/photo.ts'
import { ALL_PICTURES } from '../../src/common/gallery.ts'
import { GALLERY_CATEGORIES, GALLERY_PICTURES } from '../data/gallery'
import { ApiError, BAD_INPUT, ok } from '../envelope'
import { requireSession } from '../session'
import { handler } from './context'

const MAX_PICTURES = 10
const BANNER_CATEGORIES = 2

/** The gallery's categories offered for banners. */
export const getTypes = handler(photoApi.getTypes, ({ form, fields }) => {
  requireSession(form)
  if (fields.status !== BANNER_CATEGORIES) throw new ApiError(BAD_INPUT, '图库分类状态不正确')
  return ok(GALLERY_CATEGORIES.map(({ id, name }) => ({ id, name })))
})

/** At most ten pictures of a category, or of the whole gallery with 999; the list inside `data`. */
export const getList = handler(photoApi.getList, ({ form, fields }) => {
  requireSession(form)
  const all = fields.typeId === ALL_PICTURES
  if (!all && !GALLERY_CATEGORIES.some((c) => c.id === fields.typeId)) throw new ApiError(BAD_INPUT, '图库分类不存在')
  // Written as a negated range so that NaN, which fails both comparisons, is refused too.
  if (!(fields.pageSize >= 1 && fields.pageSize <= MAX_PICTURES)) throw new ApiError(BAD_INPUT, `每页条数应为1到${MAX_PICTURES}`)
  const data = GALLERY_PICTURES.filter((p) => all || p.typeId === fields.typeId)
    .slice(0, fields.pageSize)
    .map(({ id, photUrl }) => ({ id, photUrl }))
  return ok({ data })
})
