import type { Controller } from './context'
import { uploadHeadImg } from './headImage'
import { employeeList } from './orderHall'

export const employee: Controller = {
  'get-list': employeeList,
  'upload-head-img': uploadHeadImg,
}
