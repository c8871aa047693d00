import type { EmployeeInfo, EmployeeRow } from '@/common/employee'
import { route } from './route'

/**
 * The station's staff; `base` chooses the parts of each row. The staff list sends `fid`, `normal`
 * 1 and `base` 1; the hall's transfer choice `base` 16 and `normal` 1; the day's report `id` alone.
 */
export const getList = route('employee/get-list', { base: 'int?', normal: 'int?', fid: 'id?', id: 'id?' }).replies<EmployeeRow[]>()

/** One employee of the station, in the parts `base` 15 asks for. */
export const getInfo = route('employee/get-info', { id: 'id', base: 'int' }).replies<EmployeeInfo>()

/**
 * Creates (no `id`), updates (`id` and the fields to change) or deletes (`id` and `status` 0) an
 * employee. A new employee logs in with `loginName` and `password`.
 */
export const edit = route('employee/edit', {
  id: 'id?',
  name: 'text?',
  phone: 'text?',
  idCard: 'text?',
  loginName: 'text?',
  password: 'text?',
  gender: 'text?',
  idcard_photo: 'text?',
  health_photo: 'text?',
  status: 'int?',
  depart: 'int?',
  duty: 'int?',
})

/** The logged-in employee's new head picture: `id` its own `ei_id`, `photo` the stored name just uploaded. */
export const uploadHeadImg = route('employee/upload-head-img', { id: 'id', photo: 'text' })

/** Moves the account's login from `old_usr`, its own phone, to `new_usr`; both proven by SMS just before. */
export const changeAccount = route('employee/change-account', { old_usr: 'text', new_usr: 'text' })

/** The store's new-order notices: in-app push, WeChat push, phone call; each 1 on, 0 off. */
export const setMessage = route('employee/set-message', { id: 'id', jpush: 'int', wechat: 'int', tel: 'int' })
