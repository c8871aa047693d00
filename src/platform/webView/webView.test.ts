/*
 * Tests the web view at two levels: the browser implementation directly, with a real iframe
 * element, and the Vue component against the simulated implementation, which only records and
 * marks addresses.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createBrowserWebView, webView } from '.'
import WebView from './WebView.vue'

describe('web view', () => {
  it('the browser shows the page in an iframe filling its host, and takes it away again', () => {
    // The host stays outside the document; the iframe is still created and appended, which is all
    // that is checked.
    const host = document.createElement('div')
    const shown = createBrowserWebView().open(host, 'https://maker.test/m/bapp/privacypolicy.html')
    const frame = host.querySelector('iframe')!
    expect(frame.getAttribute('src')).toBe('https://maker.test/m/bapp/privacypolicy.html')
    shown.close()
    expect(host.querySelector('iframe')).toBeNull()
  })

  it('the component opens its address, follows a new one and closes when it goes', async () => {
    // `impl` gives the installed simulation itself; the cast reaches its `opened` list, which the
    // shared interface does not declare.
    const sim = webView.impl as unknown as { opened: string[] }
    const view = mount(WebView, { props: { src: 'https://a.test/' } })
    expect(view.find('[data-testid=web-view]').attributes('data-url')).toBe('https://a.test/')
    await view.setProps({ src: 'https://b.test/' })
    // Exactly one element is left, so the view of the first address was taken away when the new
    // one opened.
    expect(view.findAll('[data-testid=web-view]').map((v) => v.attributes('data-url'))).toEqual(['https://b.test/'])
    // Closing a view does not shorten this record, so both addresses remain, in the order they
    // were opened.
    expect(sim.opened).toEqual(['https://a.test/', 'https://b.test/'])
    view.unmount()
  })
})
