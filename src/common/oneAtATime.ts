import { ref } from 'vue'

/** An action that runs one at a time, with whether it is under way. */
export interface OneAtATime<Args extends unknown[], Result> {
  /** Runs the action; while a run is under way a call is ignored and gives undefined. */
  (...args: Args): Promise<Result | undefined>
  /** True while a run is under way; reactive, for a button's busy look. */
  readonly running: boolean
}

/**
 * Makes an action that changes data run once per tap: taps while it is under way are ignored, and
 * once it ends, whether it succeeded, failed or threw, the next tap runs it again. Wrap the whole
 * action (checks, questions and requests), so that a tap during a question counts as under way too.
 *
 *   const Login = oneAtATime(async () => { ... })
 *   <button :disabled="Login.running" @click="Login()">登录</button>
 */
export function oneAtATime<Args extends unknown[], Result>(
  action: (...args: Args) => Result | Promise<Result>,
): OneAtATime<Args, Awaited<Result>> {
  const underWay = ref(false)
  const run = async (...args: Args): Promise<Awaited<Result> | undefined> => {
    if (underWay.value) return undefined
    underWay.value = true
    try {
      return await action(...args)
    } finally {
      underWay.value = false
    }
  }
  Object.defineProperty(run, 'running', { get: () => underWay.value, enumerable: true })
  return run as OneAtATime<Args, Awaited<Result>>
}
