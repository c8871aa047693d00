/*
 * Mounts the three legal text screens and checks their content and how each behaves when tapped or
 * left. The first two draw their text in the app and are checked by title, while the privacy
 * policy only points a web view at an outside address.
 */
import { describe, expect, it } from 'vitest'
import { makerPages } from '@/common/makerPages'
import { navigateTo, pressBack } from '@/platform/page'
import { preview } from '@/platform/preview'
import { fakeApi, ok } from '@/testing/fakeApi'
import { mountApp } from '@/testing/mountApp'
import { photoBaseUrl, settings } from '@/settings'

/**
 * The simulated preview keeps a list of what it was asked to show; the cast makes that list
 * readable.
 */
const shown = () => (preview.impl as unknown as { shown: Array<{ urls: string[]; current?: string }> }).shown

describe('service terms, merchant agreement and privacy policy', () => {
  // The page must look and act the same with or without the needshow parameter.
  it.each(['', '?needshow=0'])('the service terms (%s) show their rules and preview only the picture tapped', async (query) => {
    const app = await mountApp(`/pages/user/userSetup/serviceAgreement${query}`)
    const s = app.screen()
    expect(s.get('.rules-title').text()).toBe('LirvaneAPP协议')
    expect(s.findAll('h2').map((h) => h.text())).toEqual([
      '一、基本规则', '二、配送行为规范', '三、考核指标', '四、诚信经营', '五、商家权益', '六、违规处罚', '七、适用范围与解释',
    ])
    expect(s.text()).toContain(settings.operatorCompany)
    expect(s.get('[data-testid=rules-picture-levels]').attributes('src')).toBe(`${photoBaseUrl}app1.png`)
    await s.get('[data-testid=rules-picture-penalties]').trigger('click')
    // The page holds at least two pictures, but the preview receives a list of one, so there is no
    // other to swipe to.
    expect(shown()).toEqual([{ urls: [`${photoBaseUrl}app2.png`], current: `${photoBaseUrl}app2.png` }])
  })

  it('the merchant agreement keeps itself open on a back press and closes with "关闭"', async () => {
    fakeApi().on('service/get-service-info', ok({}))
    // The me tab is opened first so that the agreement has a page beneath it to return to.
    const app = await mountApp('/pages/user/index')
    await navigateTo({ url: '/pages/user/member/appAgreement' })
    await app.settle()
    expect(app.screen().get('.rules-title').text()).toBe('Lirvane商家版APP协议')
    // The back press must leave the agreement on top; only the button then uncovers the me tab.
    await pressBack()
    await app.settle()
    expect(app.top().route).toBe('pages/user/member/appAgreement')
    await app.screen().findAll('button').find((b) => b.text() === '关闭')!.trigger('click')
    await app.settle()
    expect(app.top().route).toBe('pages/user/index')
  })

  it('the privacy policy is the maker\'s page in a web view', async () => {
    const app = await mountApp('/pages/user/userSetup/privacyPolicy')
    // The first check ties the constant to the configured origin, the second ties the web view to
    // the constant.
    expect(makerPages.privacyPolicy).toBe(`${settings.makerWebOrigin}/m/bapp/privacypolicy.html`)
    expect(app.screen().get('[data-testid=web-view]').attributes('data-url')).toBe(makerPages.privacyPolicy)
  })
})
