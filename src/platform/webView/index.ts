import { swappable } from '../swappable'

/** A page shown inside the app; `close` takes it away again. */
export interface WebViewHandle {
  readonly url: string
  close(): void
}

export interface WebViewApi {
  /** Shows the web page at `url` filling `host`. */
  open(host: HTMLElement, url: string): WebViewHandle
}

/** An iframe that fills its host. */
export function createBrowserWebView(): WebViewApi {
  return {
    open(host, url) {
      const frame = host.ownerDocument.createElement('iframe')
      frame.src = url
      frame.title = '网页'
      frame.dataset.testid = 'web-view'
      Object.assign(frame.style, { position: 'absolute', inset: '0', width: '100%', height: '100%', border: '0', background: '#fff' })
      host.appendChild(frame)
      return { url, close: () => frame.remove() }
    },
  }
}

/** Records the pages opened and marks the host with the address, without loading anything. */
export function createSimulatedWebView() {
  const opened: string[] = []
  return {
    opened,
    open(host: HTMLElement, url: string): WebViewHandle {
      opened.push(url)
      const stub = host.ownerDocument.createElement('div')
      stub.dataset.testid = 'web-view'
      stub.dataset.url = url
      host.appendChild(stub)
      return { url, close: () => stub.remove() }
    },
  }
}

export const webView = swappable<WebViewApi>(createBrowserWebView)
