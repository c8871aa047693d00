/*
 * Checks that a wrapped action drops calls during a run, is freed by success and failure alike,
 * and reports its state reactively. A gate holds the action at an await, so a test can look at the
 * middle of a run before settling it.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, watch } from 'vue'
import { oneAtATime } from './oneAtATime'

/** A step the test finishes when it wants. */
function gate() {
  // The Promise constructor calls its callback at once, so both placeholders are replaced before
  // they are returned.
  let open: () => void = () => {}
  let shut: (e: Error) => void = () => {}
  const promise = new Promise<void>((resolve, reject) => { open = resolve; shut = reject })
  return { promise, open, shut }
}

describe('oneAtATime', () => {
  it('ignores calls while a run is under way and runs again once it has ended', async () => {
    const seen: string[] = []
    let step = gate()
    const send = oneAtATime(async (what: string) => {
      seen.push(what)
      await step.promise
      return `${what} done`
    })
    const first = send('a')
    const ignored = send('b')
    expect(send.running).toBe(true)
    expect(await ignored).toBeUndefined()
    step.open()
    expect(await first).toBe('a done')
    expect(send.running).toBe(false)
    // The action reads `step` when it runs, so the new gate must be in place before the third
    // call.
    step = gate()
    const third = send('c')
    step.open()
    expect(await third).toBe('c done')
    expect(seen).toEqual(['a', 'c'])
  })

  it('is live again after the action threw', async () => {
    const step = gate()
    let runs = 0
    const send = oneAtATime(async () => {
      runs++
      if (runs === 1) await step.promise
    })
    const failing = send()
    step.shut(new Error('refused'))
    await expect(failing).rejects.toThrow('refused')
    expect(send.running).toBe(false)
    await send()
    expect(runs).toBe(2)
  })

  it('keeps separate actions apart and tells a watcher when it runs', async () => {
    const step = gate()
    const slow = oneAtATime(() => step.promise)
    const quick = oneAtATime(() => 'quick')
    const states: boolean[] = []
    watch(() => slow.running, (on) => states.push(on))
    const pending = slow()
    expect(await quick()).toBe('quick')
    // The watcher is flushed from a queue. Waiting here lets `true` be recorded before the run
    // ends; a switch back before the flush would leave no change to report.
    await nextTick()
    step.open()
    await pending
    await nextTick()
    expect(states).toEqual([true, false])
  })
})
