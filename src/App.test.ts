import { parse } from '@vue/compiler-sfc'
import { describe, expect, it } from 'vitest'
import source from './App.vue?raw'

// The browser's own pull-down gesture would reload the app and lose the page stack; no screen
// reacts to a pull-down, so the root must not pass the gesture on to the browser.
describe('app root styles', () => {
  it('stops the browser pull-down refresh on the page root', () => {
    const { descriptor } = parse(source)
    const css = descriptor.styles.filter((s) => !s.scoped).map((s) => s.content).join('\n').replace(/\/\*[\s\S]*?\*\//g, '')
    const rootRules = [...css.matchAll(/([^{}]+)\{([^}]*)\}/g)]
      .filter(([, selector]) => selector.split(',').some((part) => /^\s*(html|body)\s*$/.test(part)))
      .map(([, , body]) => body)
    expect(rootRules.join(';')).toMatch(/overscroll-behavior(-y)?\s*:\s*(none|contain)/)
  })
})
