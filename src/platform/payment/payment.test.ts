/*
 * Checks payments in a browser without a provider SDK, where a request rejects at once, and
 * simulated ones, whose promise stays open until the pending entry is paid, cancelled or failed.
 * The last test answers through the sheet in the document, the others on the entries themselves.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { createBrowserPayment, createSimulatedPayment } from './index'

describe('payment capability', () => {
  it('without a provider SDK fails at once with a clear message instead of waiting', async () => {
    const browser = createBrowserPayment()
    expect(await browser.getProviders()).toEqual({ provider: [] })
    await expect(browser.requestPayment({ provider: 'wxpay', orderInfo: {} })).rejects.toMatchObject({
      errCode: 'unavailable', errMsg: 'requestPayment:fail 当前环境不支持微信支付',
    })
  })

  it.each([
    ['wxpay', { errMsg: 'requestPayment:ok' }],
    ['alipay', { errMsg: 'requestPayment:ok', resultCode: '9000' }],
  ])('the simulated %s waits for the tester and reports a payment as the provider does', async (provider, result) => {
    const sim = createSimulatedPayment()
    const asked = sim.requestPayment({ provider, orderInfo: { x: 1 } })
    // The entry is added while the request's promise is being built, so it is there without
    // awaiting.
    expect(sim.pending).toHaveLength(1)
    expect(sim.pending[0]).toMatchObject({ provider, orderInfo: { x: 1 } })
    sim.pending[0].pay()
    await expect(asked).resolves.toEqual(result)
    expect(sim.pending).toHaveLength(0)
  })

  it('the simulated sheet can cancel or fail a payment', async () => {
    const sim = createSimulatedPayment()
    const first = sim.requestPayment({ provider: 'wxpay', orderInfo: '' })
    const second = sim.requestPayment({ provider: 'alipay', orderInfo: '' })
    sim.pending[0].cancel()
    // Cancelling removed the first entry, so index 0 is now the alipay request.
    sim.pending[0].fail('余额不足')
    await expect(first).rejects.toMatchObject({ errCode: 'cancel', errMsg: 'requestPayment:fail cancel' })
    await expect(second).rejects.toMatchObject({ errCode: 'fail', errMsg: 'requestPayment:fail 余额不足' })
  })

  it('the development sheet shows each waiting payment and takes the tester\'s answer', async () => {
    const browser = createBrowserPayment({ sheet: true })
    const asked = browser.requestPayment({ provider: 'alipay', orderInfo: 'order-str' })
    // The sheet's module is imported on the first request and mounts some time later; throwing
    // makes waitFor try again.
    const sheet = await vi.waitFor(() => {
      const el = document.querySelector('[data-testid="payment-sheet"]')
      if (!el) throw new Error('no sheet yet')
      return el
    })
    expect(sheet.textContent).toContain('支付宝')
    const pay = [...sheet.querySelectorAll('button')].find((b) => b.textContent?.trim() === '确认支付')!
    pay.click()
    await expect(asked).resolves.toMatchObject({ resultCode: '9000' })
    // Paying takes the entry out of pending, and the sheet leaves the document only after Vue has
    // rendered that.
    await flushPromises()
    expect(document.querySelector('[data-testid="payment-sheet"]')).toBeNull()
  })
})
