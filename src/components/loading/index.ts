/*
 * Builds a family of stateless loading animations from one factory; they differ in name, shape
 * class and number of marks, and the movement itself comes from the stylesheet.
 */
import { defineComponent, h } from 'vue'
import './loading.css'

/** A named loading animation without state; `dots` is how many marks it animates. */
function loadingAnimation(name: string, shape: 'bars' | 'dots' | 'ring' | 'pulse' | 'wave', dots: number) {
  return defineComponent({
    name,
    // Each mark starts 0.12 s after the one before, so the third begins at 0.24 s.
    render: () =>
      h('div', { class: ['lv-loading', `lv-loading--${shape}`], role: 'progressbar', 'aria-label': '加载中' },
        Array.from({ length: dots }, (_, i) => h('i', { style: { animationDelay: `${i * 0.12}s` } }))),
  })
}

export const Loading1 = loadingAnimation('loading1', 'bars', 5)
export const Loading2 = loadingAnimation('loading2', 'dots', 3)
export const Loading3 = loadingAnimation('loading3', 'ring', 1)
export const Loading5 = loadingAnimation('loading5', 'pulse', 2)
export const Loading6 = loadingAnimation('loading6', 'wave', 4)
