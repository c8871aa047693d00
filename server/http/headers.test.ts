// @vitest-environment node
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { pagePolicy } from './headers'

/**
 * The digest covers the exact text between the tags, line breaks and indentation included; a
 * trimmed text would give another value.
 */
const digest = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`
const scriptSources = (policy: string) => policy.split('; ').find((d) => d.startsWith('script-src'))

describe('the policy of a page', () => {
  it.each([
    ['no script', '<p>x</p>', "script-src 'self'"],
    ['only a script from a file', '<script type="module" crossorigin src="/assets/index-A.js"></script>', "script-src 'self'"],
    ['an inline script', '<script>\n  go()\n</script>', `script-src 'self' ${digest('\n  go()\n')}`],
    ['an inline script beside a file', '<script src="/a.js"></script><SCRIPT type="text/javascript">a()</SCRIPT >', `script-src 'self' ${digest('a()')}`],
    ['two inline scripts', '<script>a()</script><script>b()</script>', `script-src 'self' ${digest('a()')} ${digest('b()')}`],
  ])('with %s lets run what the page itself holds', (_, html, sources) => {
    // A script with a src adds no digest, and tags match in either letter case, even with a space
    // before the closing bracket.
    expect(scriptSources(pagePolicy(html))).toBe(sources)
  })

  it('keeps every other rule as it is', () => {
    const strict = pagePolicy('')
    const page = pagePolicy('<script>a()</script>')
    expect(page.split('; ').filter((d) => !d.startsWith('script-src'))).toEqual(strict.split('; ').filter((d) => !d.startsWith('script-src')))
    // The pattern stops at the first semicolon, so the 'unsafe-inline' that style-src does carry
    // cannot make this fail.
    expect(page).not.toMatch(/script-src[^;]*unsafe/)
  })
})
