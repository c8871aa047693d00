import type { EmployeeRow } from '@/common/employee'
import { route } from './route'

/** The station's staff; `base` chooses the parts of each row. */
export const getList = route('employee/get-list', { base: 'int', normal: 'int?', fid: 'id?' }).replies<EmployeeRow[]>()

/** The logged-in employee's new head picture: `id` its own `ei_id`, `photo` the stored name just uploaded. */
export const uploadHeadImg = route('employee/upload-head-img', { id: 'id', photo: 'text' })

/** Moves the account's login from `old_usr`, its own phone, to `new_usr`; both proven by SMS just before. */
export const changeAccount = route('employee/change-account', { old_usr: 'text', new_usr: 'text' })

/** The store's new-order notices: in-app push, WeChat push, phone call; each 1 on, 0 off. */
export const setMessage = route('employee/set-message', { id: 'id', jpush: 'int', wechat: 'int', tel: 'int' })
