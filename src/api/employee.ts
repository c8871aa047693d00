import type { EmployeeRow } from '@/common/employee'
import { route } from './route'

/** The station's staff; `base` chooses the parts of each row. */
export const getList = route('employee/get-list', { base: 'int', normal: 'int?', fid: 'id?' }).replies<EmployeeRow[]>()

/** The logged-in employee's new head picture: `id` its own `ei_id`, `photo` the stored name just uploaded. */
export const uploadHeadImg = route('employee/upload-head-img', { id: 'id', photo: 'text' })
