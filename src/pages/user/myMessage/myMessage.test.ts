/*
 * Checks the message list and the detail page behind it, with a fake API that serves as many
 * numbered messages as a test asks for. Loading page by page comes first, then the hand-over of a
 * message through page addresses. Reserved characters must come through that hand-over unchanged.
 */
import { describe, expect, it } from 'vitest'
import { runHooks } from '@/platform/page/pageStack'
import { storage } from '@/platform/storage'
import { fakeApi, ok } from '@/testing/fakeApi'
import { mountApp } from '@/testing/mountApp'
import { pageUrl } from '@/common/pageUrl'

const LOGIN = { ak: 'A', sn: 'S', id: 1001, eId: 2001, mt: '13800000000', duty: 100 }
const message = (n: number) => ({ id: 9100 + n, title: `消息${n}`, created_time: '2025-08-01 09:30', content: `内容${n}` })
/**
 * Page 3 of 25 holds min(10, 25 - 20) = 5 rows, numbered 21 to 25, and a page past the end gives
 * an empty list instead of a negative length.
 */
const reply = (page: number, total: number) =>
  ok({ pageinfo: { total }, list: Array.from({ length: Math.max(0, Math.min(10, total - (page - 1) * 10)) }, (_, i) => message((page - 1) * 10 + i + 1)) })

function api(total = 25) {
  storage.setSync('login_data', LOGIN)
  return fakeApi().on('sitemessage/clientlist', (form) => reply(Number(form.page), total))
}

describe('the message list', () => {
  it('loads page 1 once, not again on show; the end line comes only with a reach of the end', async () => {
    // Ten messages fill page 1 exactly, so only the total can tell that there is no second page to
    // ask for.
    const fake = api(10)
    const app = await mountApp('/pages/user/myMessage/myMessage')
    expect(fake.calls('sitemessage/clientlist')).toEqual([{ ak: 'A', sn: 'S', page: 1, page_size: 10, platform: 3 }])
    expect(app.screen().findAll('[data-testid=message-row]')[0].text()).toContain('2025-08-01 09:30')
    runHooks(app.top(), 'show')
    await app.settle()
    expect(app.screen().text()).not.toContain('全部加载完毕')
    await app.reachBottom()
    expect(fake.calls('sitemessage/clientlist')).toHaveLength(1)
    expect(app.screen().text()).toContain('全部加载完毕')
  })

  it('a row opens its detail with the four values, each arriving whole', async () => {
    storage.setSync('login_data', LOGIN)
    // `&` and `=` would split an address if left unencoded, and a second decoding would turn `%25`
    // into `%` or throw on the lone `%`.
    const row = { id: 1, title: 'a&b=c?', created_time: 't%25', content: '5%折扣 & 100%25' }
    fakeApi().on('sitemessage/clientlist', ok({ pageinfo: { total: 1 }, list: [row] }))
    const app = await mountApp('/pages/user/myMessage/myMessage')
    await app.screen().findAll('[data-testid=message-row]')[0].trigger('click')
    await app.settle()
    expect(app.top().route).toBe('pages/user/myMessage/messageDetail')
    expect(app.top().options).toEqual({ title: 'a&b=c?', time: 't%25', content: '5%折扣 & 100%25', id: '1' })
  })
})

describe('the message detail', () => {
  it('shows the values as they arrive and hands them, with an empty wap_url, to the empty screen', async () => {
    api()
    const values = { title: 'a&b=c', time: '2025-08-01 09:30', content: '5%折扣 & 100%25', id: 9104 }
    const app = await mountApp(pageUrl('/pages/user/myMessage/messageDetail', values))
    expect(app.screen().get('[data-testid=message-title]').text()).toBe('a&b=c')
    expect(app.screen().get('[data-testid=message-content]').text()).toBe('5%折扣 & 100%25')
    await app.screen().get('[role=link]').trigger('click')
    await app.settle()
    expect(app.top().route).toBe('pages/user/myMessage/agreementDetails')
    // Numbers come back as text after passing through the address, so the id is compared as a
    // string.
    expect(JSON.parse(app.top().options.item)).toEqual({ ...values, id: '9104', wap_url: '' })
    expect(app.screen().get('[data-testid=agreement-details]').text()).toBe('')
  })
})
