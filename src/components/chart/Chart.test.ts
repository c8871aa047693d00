/*
 * Mounts the chart component and follows its late start: the box stands first, the charting code
 * arrives by dynamic import, and only then is anything drawn. Both tests wait through `arrived`
 * before looking for the drawing.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import Chart from './Chart.vue'
import type { LineChartSettings } from './chartRecords'

const settings: LineChartSettings = { kind: 'line', verticalGrid: 'none', horizontalGrid: { dash: 2 }, marks: 'touched', animation: false }

async function arrived() {
  // The import must settle first; the promises waiting on it run next, and Vue's page update comes
  // last.
  await vi.dynamicImportSettled()
  await flushPromises()
  await nextTick()
}

describe('Chart', () => {
  it('draws its records into its box once the code is in, and again when they change', async () => {
    // The test page has no layout, so the box measures 0 px, which the chart mentions.
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const wrapper = mount(Chart, { attachTo: document.body, props: { settings, data: {} } })
    expect(wrapper.attributes('style')).toContain('height: 300px')
    await arrived()
    expect(wrapper.attributes('data-drawn')).toBe('yes')
    expect(wrapper.find('svg').exists()).toBe(true)

    await wrapper.setProps({ data: { categories: ['周一', '周二'], series: [{ name: '金额', data: [3, 5] }] } })
    await arrived()
    expect(wrapper.text()).toContain('周二')
    wrapper.unmount()
  })

  it('draws nothing into a box gone before the code arrived', async () => {
    const wrapper = mount(Chart, { attachTo: document.body, props: { settings, data: {} } })
    // Nothing is awaited between mount and unmount, so the code can only arrive afterwards; the
    // element is held to look into it once detached.
    const box = wrapper.element as HTMLElement
    wrapper.unmount()
    await arrived()
    expect(box.querySelector('svg')).toBeNull()
  })
})
