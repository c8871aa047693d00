/*
 * Exercises the browser phone implementation with the anchor's click replaced by a recorder, so no
 * tel: address is really followed.
 */
import { describe, expect, it, vi } from 'vitest'
import { createBrowserPhone } from '.'

describe('browser phone call', () => {
  it('hands a number to the dialer and reports a number without digits as a failure', () => {
    const fail = vi.fn()
    const clicked: string[] = []
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) { clicked.push(this.href) })
    createBrowserPhone().makePhoneCall({ phoneNumber: '400-800-6688', fail })
    createBrowserPhone().makePhoneCall({ phoneNumber: '客服', fail })
    click.mockRestore()
    // Digits and hyphens pass telAddress unchanged; the second number is stripped to a bare
    // "tel:", which has no digit and so never reaches a click.
    expect(clicked).toEqual(['tel:400-800-6688'])
    expect(fail).toHaveBeenCalledTimes(1)
    expect(fail.mock.calls[0][0]).toMatchObject({ errMsg: '没有可拨打的号码' })
  })
})
