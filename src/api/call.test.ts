/*
 * Checks how `call` builds a request and what it hands back, with a fake API answering by route
 * name and recording the forms sent. The cases cover which credentials go out, what counts as a
 * reply, and the options that replace the request module and server address. Login record and
 * loading indicator live in shared app modules, so a case sets them up before calling. The closing
 * function is checked by the compiler alone.
 */
import { describe, expect, it, vi } from 'vitest'
import { post } from '@/common/apiRequest'
import { hasData } from '@/common/replyEnvelope'
import { feedback, showLoading } from '@/platform/feedback'
import { storage } from '@/platform/storage'
import { fakeApi, ok } from '@/testing/fakeApi'
import { apiUrl } from '@/settings'
import { call, routeUrl } from './call'
import * as clientApi from './client'
import * as messageApi from './message'
import * as orderApi from './order'
import * as refundApi from './refund'

const LOGIN = { ak: 'LA', sn: 'LS', id: 1001 }

describe('call', () => {
  it('adds the login record\'s pair to a route that acts for the shop, unless the form brings one', async () => {
    storage.setSync('login_data', LOGIN)
    const api = fakeApi().on(orderApi.getNewPhone.name, ok({ phone: '1' }))
    await call(orderApi.getNewPhone, { id: 7 })
    // The form is spread after the login record's pair, so its own `ak` and `sn` win.
    await call(orderApi.getNewPhone, { id: 7, ak: 'own', sn: 'pair' })
    expect(api.calls(orderApi.getNewPhone.name)).toEqual([{ ak: 'LA', sn: 'LS', id: 7 }, { ak: 'own', sn: 'pair', id: 7 }])
  })

  it('sends an account route with no pair but the one its form hands', async () => {
    // The stored record matters here: without it, a pair wrongly added to these routes would go
    // unnoticed.
    storage.setSync('login_data', LOGIN)
    const api = fakeApi().on(clientApi.clientLogin.name, ok(LOGIN)).on(messageApi.sendSingleSms.name, ok({ code: 'd' }))
    await call(clientApi.clientLogin, { userName: '13800000000', token: 3, password: 'p', loginType: 0 })
    await call(messageApi.sendSingleSms, { tel: '13800000000', smsType: 0, action: 0, ak: 'G', sn: 'GS' })
    expect(api.calls(clientApi.clientLogin.name)).toEqual([{ userName: '13800000000', token: 3, password: 'p', loginType: 0 }])
    expect(api.calls(messageApi.sendSingleSms.name)).toEqual([{ tel: '13800000000', smsType: 0, action: 0, ak: 'G', sn: 'GS' }])
  })

  it('gives the reply whatever it holds, and nothing when none arrived, after the request module\'s toast', async () => {
    const api = fakeApi().on(refundApi.dennyCause.name, { httpStatus: 502, body: 'Bad gateway' })
    // An HTTP error with a body still counts as an answer; null is kept for no answer.
    expect(await call(refundApi.dennyCause, {})).toBe('Bad gateway')
    api.on(refundApi.dennyCause.name, 'network-failure')
    // A loading indicator is put up first, so that the null check below also proves the toast took
    // it down.
    showLoading({ title: '加载中' })
    expect(await call(refundApi.dennyCause, {})).toBeNull()
    expect(feedback.state.loading).toBeNull()
    expect(feedback.history.at(-1)).toMatchObject({ kind: 'toast', title: `${routeUrl(refundApi.dennyCause)}，网络请求失败` })
  })

  it('counts a body of JSON null as a reply, handed on as its text', async () => {
    fakeApi().on(orderApi.orderBadge.name, { httpStatus: 200, body: 'null' })
    expect(await call(orderApi.orderBadge, {})).toBe('null')
  })

  it('goes through a request module and server address a library was handed', async () => {
    fakeApi().on(orderApi.orderBadge.name, ok({ new: 1 }))
    // The spy wraps the real `post`, so the request still reaches the fake API while its arguments
    // are recorded.
    const spy = vi.fn(post)
    await call(orderApi.orderBadge, {}, { request: { post: spy as typeof post }, apiUrl })
    expect(spy.mock.calls[0][0]).toBe(`${apiUrl}order/order-badge`)
  })
})

// Compiled by the type check, never run: each line below must stay a type error.
export function contractCases() {
  // @ts-expect-error a field the route does not declare
  void call(orderApi.getNewPhone, { id: 7, phone: '1' })
  void call(orderApi.getNewPhone, { id: 7 }).then((reply) => {
    // Rules out null and replies without data first, so that the missing field is the only error
    // left for the next line to expect.
    if (reply === null || !hasData(reply)) return
    // @ts-expect-error a reply field its data type lacks
    return reply.data.number
  })
}
