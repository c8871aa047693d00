/*
 * Drives the mounted business-hours screen against a faked server and checks what the row shows,
 * what the save sends and which toasts appear. Each case goes through `open`, which stores a
 * login, registers the answers, mounts the page and hands back helpers sharing that one app. The
 * cases follow the daily hours from the loaded or defaulted record to the save, then the refusals,
 * then the optional holiday rest with its two-step picker.
 */
import { describe, expect, it } from 'vitest'
import { feedback } from '@/platform/feedback'
import { storage } from '@/platform/storage'
import { fakeApi, fail, ok, type RouteAnswer } from '@/testing/fakeApi'
import { mountApp } from '@/testing/mountApp'
import TimeRangePicker from '@/components/time-range-picker/TimeRangePicker.vue'

const LOGIN = { ak: 'A', sn: 'S', id: 1001, eId: 2001, mt: '13800000000', duty: 100 }

/**
 * `record` picks the answer to the load: null is a refusal, 'network-failure' a lost request, and
 * anything else a success carrying it, so undefined gives a success without a record.
 */
function hoursServer(record: unknown) {
  storage.setSync('login_data', LOGIN)
  return fakeApi()
    .on('service/get-service-info', record === null ? fail('读取失败') : record === 'network-failure' ? 'network-failure' : ok(record) as RouteAnswer)
    .on('service/modify-service', ok())
}

const buttonIn = (root: ParentNode, text: string) => [...root.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)!

async function open(record: unknown) {
  const api = hoursServer(record)
  const app = await mountApp('/pages/user/businessTime/businessTime')
  const text = (testid: string) => app.screen().get(`[data-testid=${testid}]`).text()
  const save = async () => {
    await app.screen().findAll('button').find((b) => b.text() === '确认调整')!.trigger('click')
    await app.settle()
  }
  // Looks in the whole document, not in the screen's wrapper, and asks afresh at every opening, so
  // callers get the element as it stands after that opening.
  const holidayPicker = async () => {
    await app.screen().get('[data-testid=bt-holiday]').trigger('click')
    await app.settle()
    return document.querySelector('[data-testid=datetime-range-picker]')!
  }
  return { api, app, text, save, holidayPicker }
}

describe('business hours', () => {
  it('start from the hours the shop holds, so an untouched save keeps them', async () => {
    const { api, text, save } = await open({ service: { cs_stime: '7:30', cs_etime: '21:00' } })
    expect(api.calls('service/get-service-info')).toEqual([{ ak: 'A', sn: 'S', fid: 1001, eid: 2001, base: 511 }])
    expect(text('bt-hours')).toBe('7:30-21:00')
    expect(text('bt-holiday')).toBe('如需要，请选择')
    await save()
    expect(api.calls('service/modify-service')).toEqual([{ ak: 'A', sn: 'S', sdate: '7:30', edate: '21:00' }])
    expect(feedback.history.at(-1)).toMatchObject({ kind: 'toast', title: '修改成功', icon: 'none' })
  })

  it('a shop without hours yet starts from 9:00-18:00', async () => {
    const { api, text, save } = await open({ service: {} })
    expect(text('bt-hours')).toBe('9:00-18:00')
    // An empty `service` still counts as a record that was read, so the save is open and sends the
    // defaults shown.
    await save()
    expect(api.calls('service/modify-service')).toEqual([{ ak: 'A', sn: 'S', sdate: '9:00', edate: '18:00' }])
  })

  // Without the shop's hours a save would put the defaults over them.
  it.each([
    ['refused', null, ['读取失败']],
    ['answered without a record', undefined, ['营业时间读取失败']],
    ['lost', 'network-failure', [expect.stringContaining('网络请求失败')]],
  ])('when the record is %s the save stays off and the row says so, until hours are picked', async (_case, record, said) => {
    const { api, app, text, save } = await open(record)
    expect(feedback.history.filter((e) => e.kind === 'toast').map((e) => (e as { title: string }).title)).toEqual(said)
    expect(text('bt-hours')).toBe('营业时间读取失败')
    const button = app.screen().findAll('button').find((b) => b.text() === '确认调整')!
    expect(button.attributes('disabled')).toBeDefined()
    // Test Utils triggers nothing on a disabled element, so the request list stays empty.
    await save()
    expect(api.calls('service/modify-service')).toEqual([])
    // The picker's event is emitted by hand. Picked hours replace the unread ones and open the
    // save; an end before the start, 20:00 to 8:00, passes unchanged.
    app.wrapper.findComponent(TimeRangePicker).vm.$emit('confirm', { start: { hour: '20', min: '00' }, end: { hour: '8', min: '00' } })
    await app.settle()
    expect(text('bt-hours')).toBe('20:00-8:00')
    await save()
    expect(api.calls('service/modify-service')).toEqual([{ ak: 'A', sn: 'S', sdate: '20:00', edate: '8:00' }])
  })

  it('a refused save shows the server\'s words without an icon', async () => {
    const { api, save } = await open({ service: { cs_stime: '7:30', cs_etime: '21:00' } })
    api.on('service/modify-service', fail('营业时间不正确'))
    await save()
    expect(feedback.history.at(-1)).toMatchObject({ kind: 'toast', title: '营业时间不正确', icon: 'none' })
  })

  it('a holiday rest shows without its year and goes out in whole seconds; a cancelled pick changes nothing', async () => {
    const { api, text, save, holidayPicker, app } = await open({ service: { cs_stime: '8:00', cs_etime: '20:00' } })
    let picker = await holidayPicker()
    buttonIn(picker, '取消').click()
    await app.settle()
    expect(text('bt-holiday')).toBe('如需要，请选择')

    picker = await holidayPicker()
    buttonIn(picker, '下一步').click()
    await app.settle()
    // Nothing is moved between the two steps, so the range confirmed is the one the picker opens
    // with; the 24 hours checked below come from it.
    buttonIn(picker, '确认').click()
    await app.settle()
    expect(text('bt-holiday')).toMatch(/^\d\d-\d\d \d\d:\d\d至\d\d-\d\d \d\d:\d\d$/)
    await save()
    const form = api.calls('service/modify-service')[0] as { closeTimeStart: number; closeTimeEnd: number }
    expect(form.closeTimeStart % 1000).toBe(0)
    expect(form.closeTimeEnd - form.closeTimeStart).toBe(24 * 3600 * 1000)

    picker = await holidayPicker()
    buttonIn(picker, '取消').click()
    await app.settle()
    await save()
    // The cancel keeps the rest confirmed earlier, so the second save repeats the first form, both
    // holiday fields included.
    expect(api.calls('service/modify-service')[1]).toEqual(form)
  })
})
