import { reactive, shallowRef } from 'vue'
import { call } from '@/api/call'
import * as employeeApi from '@/api/employee'
import { DELETED_STATUS, type EmployeeRow } from '@/common/employee'
import { getLoginRecord } from '@/common/loginRecord'
import { oneAtATime } from '@/common/oneAtATime'
import type { NumLike } from '@/common/order/orderRecord'
import { pageUrl } from '@/common/pageUrl'
import { hasData, isOk } from '@/common/replyEnvelope'
import { showModal, showToast } from '@/platform/feedback'
import { navigateTo, onLoad, onShow } from '@/platform/page'

export const STAFF_FOLDER = '/pages/user/employeeManagement'

/**
 * The station's staff: rebuilt from the server each time the screen shows, with a swipe to delete.
 * The list is not paged; the bottom reach does nothing.
 */
export function useStaffList() {
  const rows = shallowRef<readonly EmployeeRow[]>([])
  // `openCell`: the row whose swipe cell is open, as `change` records it; no cell reports it.
  const state = reactive({ loaded: false, openCell: null as NumLike | null })
  let fid: NumLike = ''
  // Only the latest load fills the list, so two loads that overlap show each row once.
  let latest = 0

  async function getEmployeeList() {
    const load = ++latest
    rows.value = []
    state.loaded = false
    const reply = await call(employeeApi.getList, { fid, normal: 1, base: 1 })
    if (load !== latest || reply === null || !hasData(reply) || !Array.isArray(reply.data)) return
    rows.value = reply.data
    state.loaded = true
  }

  onLoad(() => {
    fid = getLoginRecord()?.id ?? ''
  })
  onShow(() => void getEmployeeList())

  /** Sends the delete; once the reply is in, the list loads again whatever it said. */
  async function deleteEmployee(row: EmployeeRow) {
    // The status alone: the route applies a department and duty it is sent, and would demote a manager.
    const reply = await call(employeeApi.edit, { id: row.id, name: row.name, status: DELETED_STATUS })
    if (reply === null) return
    if (isOk(reply)) showToast({ title: '删除成功', icon: 'success', duration: 1000 })
    await getEmployeeList()
  }

  const swipeClick = oneAtATime(async (row: EmployeeRow) => {
    const { confirm } = await showModal({ title: '提示', content: '是否删除' })
    if (confirm) await deleteEmployee(row)
  })

  const change = (rowId: NumLike | null) => { state.openCell = rowId }

  const jumpAddEmployee = () => navigateTo({ url: `${STAFF_FOLDER}/addEmployee` })
  const jumpEmployeeDetail = (row: EmployeeRow) => navigateTo({ url: pageUrl(`${STAFF_FOLDER}/employeeDetail`, { id: row.id }) })

  return { rows, state, getEmployeeList, swipeClick, change, jumpAddEmployee, jumpEmployeeDetail }
}
