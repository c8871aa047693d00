import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '@/platform/page'
import { storage } from '@/platform/storage'
import { fail, fakeApi, heldReply, ok, type RouteAnswer } from '@/testing/fakeApi'
import { mountApp } from '@/testing/mountApp'
import { installSimulatedPlatform } from '@/testing/simulatedPlatform'
import { searchAfterPause } from './searchTimer'

const LOGIN = { ak: 'A', sn: 'S', id: 1001, eId: 2001, mt: '13800000000', duty: 100 }

const row = (id: number, name: string) => ({
  ca_id: id, ca_contacter: name, cp_tel: `1390000${id}`, ca_district: '西湖区', ca_street: '翠苑街道', ca_address: `文三路${id}号`, lastOrder: '2024-05-01 08:30',
})

const INFO = {
  ca_contacter: '张先生', cp_tel: '13900001024', ca_district: '浙江省杭州市西湖区', ca_road: '文三路', ca_street: '翠苑街道', ca_address: '34号',
  orderList: [
    { oFinish: '2024-05-02', orderList: [{ gName: '清溪山泉18.9L', gAmount: 2, gUnit: '桶' }, { gName: '云岭', gAmount: 1, gUnit: '箱' }] },
    { oFinish: '2024-04-20', orderList: [] },
  ],
}

type Handler = (form: Record<string, unknown>) => RouteAnswer | Promise<RouteAnswer>

function server(list: Handler = () => ok([row(7, '张先生'), row(8, '李先生')]), info: RouteAnswer = ok(INFO)) {
  storage.setSync('login_data', LOGIN)
  return fakeApi().on('service/get-client-list', list).on('service/get-client-info', info)
}

describe('the search timer', () => {
  beforeEach(() => { vi.useFakeTimers() })

  it('asks once with the last text 500 ms after the last change, and again after a pause', () => {
    const asked: string[] = []
    const search = searchAfterPause((text) => asked.push(text))
    for (const text of ['水', '水站', '水站王']) {
      search.input(text)
      vi.advanceTimersByTime(499)
    }
    expect(asked).toEqual([])
    vi.advanceTimersByTime(1)
    expect(asked).toEqual(['水站王'])
    search.input('水站')
    vi.advanceTimersByTime(500)
    search.input('')
    vi.advanceTimersByTime(500)
    expect(asked).toEqual(['水站王', '水站', ''])
    search.input('x')
    search.cancel()
    vi.advanceTimersByTime(1000)
    expect(asked).toHaveLength(3)
  })
})

describe('the customer list', () => {
  beforeEach(() => { vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }) })

  async function openList() {
    const app = await mountApp('/pages/reportForm/customer/customerManagement')
    const cards = () => app.screen().findAll('[data-testid=customer-card]')
    const wait = async (ms: number) => {
      await vi.advanceTimersByTimeAsync(ms)
      await app.settle()
    }
    const type = async (text: string, then = 0) => {
      await app.screen().get('input').setValue(text)
      await wait(then)
    }
    return { ...app, cards, type, wait }
  }

  it('lists the first ten without a keyword and draws each card', async () => {
    const api = server()
    const app = await openList()
    expect(api.calls('service/get-client-list')).toEqual([{ ak: 'A', sn: 'S', fId: 1001, pageNum: 0, pageSize: 10, keyword: '' }])
    expect(app.cards()).toHaveLength(2)
    const card = app.cards()[0].text()
    expect(card).toContain('张先生')
    expect(card).toContain('13900007')
    expect(card).toContain('地址：西湖区翠苑街道文三路7号')
    expect(card).toContain('上次订货：2024-05-01 08:30')
  })

  it('sends one search with the whole text once typing rests, and drops a reply for an earlier text', async () => {
    const early = heldReply()
    const api = server((form) => (form.keyword === '张' ? early.answer : ok(form.keyword === '张先' ? [row(7, '张先生')] : [])))
    const app = await openList()
    await app.type('张', 300)
    await app.type('张先', 499)
    expect(api.calls('service/get-client-list')).toHaveLength(1)
    await app.wait(1)
    expect(api.calls('service/get-client-list').map((f) => f.keyword)).toEqual(['', '张先'])
    expect(app.cards()).toHaveLength(1)

    // A pause between two texts sends both; the reply of the earlier one, late, is dropped.
    await app.type('张', 500)
    await app.type('张先', 500)
    early.release(ok([row(1, '旧'), row(2, '旧'), row(3, '旧')]))
    await app.settle()
    expect(api.calls('service/get-client-list').map((f) => f.keyword)).toEqual(['', '张先', '张', '张先'])
    expect(app.cards()).toHaveLength(1)
  })

  it('keeps the rows on a refused reply and opens a card\'s detail with its id', async () => {
    let n = 0
    server(() => (++n === 1 ? ok([row(7, '张先生')]) : fail('参数错误')))
    const app = await openList()
    await app.type('李', 500)
    expect(app.cards()).toHaveLength(1)
    expect(app.screen().text()).not.toContain('参数错误')
    await app.cards()[0].trigger('click')
    await app.settle()
    expect(app.top().route).toBe('pages/reportForm/customer/customerDetail')
    expect(getCurrentPages().at(-1)?.options).toEqual({ caid: '7' })
  })

  it('moves the search to the left while the field has focus', async () => {
    server()
    const app = await openList()
    await app.screen().get('input').trigger('focus')
    expect(app.screen().find('.customers__search--focused').exists()).toBe(true)
    await app.screen().get('input').trigger('blur')
    expect(app.screen().find('.customers__search--focused').exists()).toBe(false)
  })
})

describe('the customer detail', () => {
  async function openDetail(caid = '7') {
    const app = await mountApp(`/pages/reportForm/customer/customerDetail?caid=${caid}`)
    const lines = () => app.screen().findAll('[data-testid=history-line]').map((l) => l.findAll('span').map((s) => s.text()))
    return { ...app, lines }
  }

  it('shows the four lines and one history line an order, with its first goods line', async () => {
    const api = server()
    const app = await openDetail()
    expect(api.calls('service/get-client-info')).toEqual([{ ak: 'A', sn: 'S', fId: 1001, caid: '7' }])
    const text = app.screen().text()
    for (const line of ['客户姓名：张先生', '联系电话：13900001024', '所在位置：翠苑街道', '详细地址：浙江省杭州市西湖区文三路翠苑街道34号']) expect(text).toContain(line)
    expect(app.lines()).toEqual([['2024-05-02', '清溪山泉18.9L', '2', '桶'], ['2024-04-20', '', '', '']])
  })

  it('hands the number to the phone', async () => {
    const sims = installSimulatedPlatform()
    server()
    const app = await openDetail()
    await app.screen().get('[data-testid=call-phone]').trigger('click')
    expect(sims.phone.calls).toEqual(['13900001024'])
  })

  it.each([
    ['a refusal', fail('该客户不存在', 404)],
    ['a customer with missing parts and no orders', ok({ ca_contacter: '王先生', cp_tel: '139' })],
  ])('stays blank where nothing came: %s', async (_, reply) => {
    server(undefined, reply)
    const app = await openDetail()
    expect(app.screen().text()).toContain('详细地址：')
    expect(app.screen().text()).not.toContain('undefined')
    expect(app.screen().text()).not.toContain('该客户不存在')
    expect(app.lines()).toEqual([])
  })
})
