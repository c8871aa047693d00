import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import LygPopup from './lyg_popup.vue'
import { Loading1, Loading2, Loading3, Loading5, Loading6 } from '../loading'

describe('consent popup', () => {
  it('shows its title and text while showPopup is true and reports the choice as a flag', async () => {
    const w = mount(LygPopup, { props: { showPopup: true, title: '用户协议及隐私政策', protocolPath: '/a', policyPath: '/b' } })
    expect(w.text()).toContain('用户协议及隐私政策')
    expect(w.text()).toContain('您点击同意并继续代表您已阅读并同意《用户使用协议》以及《隐私政策》的全部内容。')
    const [no, yes] = w.findAll('button')
    await no.trigger('click')
    await yes.trigger('click')
    expect(w.emitted('popupState')).toEqual([[false], [true]])
    await w.setProps({ showPopup: false })
    expect(w.find('[data-testid=consent-popup]').exists()).toBe(false)
  })

  it('the loading components carry their names', () => {
    expect([Loading1, Loading2, Loading3, Loading5, Loading6].map((c) => c.name)).toEqual(['loading1', 'loading2', 'loading3', 'loading5', 'loading6'])
  })
})
