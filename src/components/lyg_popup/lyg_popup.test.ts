/*
 * Checks the consent popup: its texts, the flag each button reports, its two links and the blocked
 * drag. Navigation is replaced by a recording mock, so the links can be followed without a router.
 * The loading components' names are checked here as well.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import LygPopup from './lyg_popup.vue'
import { Loading1, Loading2, Loading3, Loading5, Loading6 } from '../loading'

/**
 * vi.mock is moved above the imports, so its factory could not reach an ordinary constant;
 * vi.hoisted creates the mock early enough.
 */
const navigateTo = vi.hoisted(() => vi.fn(async () => {}))
// The rest of the page module stays real; only navigateTo is swapped.
vi.mock('@/platform/page', async (original) => ({ ...(await original<object>()), navigateTo }))

const props = { showPopup: true, title: '用户协议及隐私政策', protocolPath: '/pages/user/agreement', policyPath: '/pages/user/privacy' }

describe('consent popup', () => {
  it('shows its title and text while showPopup is true and reports the choice as a flag', async () => {
    const w = mount(LygPopup, { props })
    expect(w.text()).toContain('用户协议及隐私政策')
    expect(w.text()).toContain('您点击同意并继续代表您已阅读并同意《用户使用协议》以及《隐私政策》的全部内容。')
    const [no, yes] = w.findAll('button')
    expect([no.text(), yes.text()]).toEqual(['不同意', '同意并继续'])
    await no.trigger('click')
    await yes.trigger('click')
    // Both taps register because the popup does not close itself: it stays until the parent sets
    // showPopup to false.
    expect(w.emitted('popupState')).toEqual([[false], [true]])
    await w.setProps({ showPopup: false })
    expect(w.find('[data-testid=consent-popup]').exists()).toBe(false)
  })

  it('opens the agreement and the policy from their links, and a drag over it moves nothing beneath', async () => {
    const w = mount(LygPopup, { props })
    const [protocol, policy] = w.findAll('a')
    await protocol.trigger('click')
    await policy.trigger('click')
    // Compares every call recorded so far, so an earlier test that navigated would break this one.
    expect(navigateTo.mock.calls).toEqual([[{ url: '/pages/user/agreement' }], [{ url: '/pages/user/privacy' }]])
    // Without `cancelable`, preventDefault would have no effect and defaultPrevented would stay
    // false.
    const drag = new Event('touchmove', { cancelable: true })
    w.find('[data-testid=consent-popup]').element.dispatchEvent(drag)
    expect(drag.defaultPrevented).toBe(true)
  })

  it('the loading components carry their names', () => {
    expect([Loading1, Loading2, Loading3, Loading5, Loading6].map((c) => c.name)).toEqual(['loading1', 'loading2', 'loading3', 'loading5', 'loading6'])
  })
})
