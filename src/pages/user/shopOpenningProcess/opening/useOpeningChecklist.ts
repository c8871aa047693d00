import { reactive } from 'vue'
import { call } from '@/api/call'
import * as serviceApi from '@/api/service'
import { getLoginRecord } from '@/common/loginRecord'
import { hasData } from '@/common/replyEnvelope'
import { FIXED_RECORD_EID, flowStepDone, type ServiceInfo } from '@/common/serviceInfo'
import { navigateTo, onLoad } from '@/platform/page'
import { OPENING_STEPS, type OpeningStep } from './openingSteps'

/** The six opening steps, done as the store record read on opening says; each row opens its screen. */
export function useOpeningChecklist() {
  const state = reactive({ serviceInfo: null as ServiceInfo | null })

  async function getInfo() {
    const login = getLoginRecord()
    const reply = await call(serviceApi.getServiceInfo, { fid: login?.id, eid: FIXED_RECORD_EID, base: 511 })
    if (reply !== null && hasData(reply)) state.serviceInfo = reply.data
  }

  // Read once: steps done meanwhile show on the next opening.
  onLoad(() => void getInfo())

  return {
    state,
    steps: OPENING_STEPS,
    done: (step: OpeningStep) => flowStepDone(state.serviceInfo, step.step),
    open: (step: OpeningStep) => void navigateTo({ url: step.url }),
  }
}
