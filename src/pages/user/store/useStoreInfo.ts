import { computed, reactive } from 'vue'
import { call } from '@/api/call'
import * as serviceApi from '@/api/service'
import type { LicenceReading } from '@/api/thirdparty'
import { formatDate } from '@/common/formatDate'
import { log } from '@/platform/log'
import { getLoginRecord } from '@/common/loginRecord'
import { oneAtATime } from '@/common/oneAtATime'
import { photoFile, photoSlot, photoUrl, settledName } from '@/services/photo'
import { pickPicture } from '@/common/picture/cameraNotice'
import { readLicencePicture } from '@/services/picture/licenceReading'
import { isOk, replyMessage } from '@/common/replyEnvelope'
import { shopPictureName } from '@/common/serviceInfo'
import { clockText, withHoursEnd, type ClockTime, type TimeRange } from '@/components/time-range-picker/timeRange'
import { showToast } from '@/platform/feedback'
import { location } from '@/platform/location'
import { onLoad, switchTab } from '@/platform/page'
import { readServiceRecord } from './serviceRecord'
import { modeOf, saveRefusal, storeSaveForm, withTyped, type EditedRecord, type StoreInfoMode } from './storeForm'

const blankRecord = (): EditedRecord => ({ address: {}, service: {} })

/** Store information: the store's data edited and submitted for review with a licence and a shop picture. */
export function useStoreInfo() {
  const state = reactive({
    serviceInfo: blankRecord(),
    /** The record has arrived; a save needs its ids. */
    loaded: false,
    timerange: null as [string, string] | null,
    /** Local address of a licence recognised in this screen, shown in the licence box. */
    licenseImg: '',
    paraLicenseImg: '',
    licenseInfo: null as LicenceReading | null,
    /** A position picked on a map: no control of the screen picks one, so it stays empty. */
    lng: '' as number | '',
    lat: '' as number | '',
    mode: { showtap: false, licenseOpen: false } as StoreInfoMode,
    checkbox1: false,
    timePickerOpen: false,
  })
  const storePicture = photoSlot()
  const login = getLoginRecord()

  const toast = (title: string) => showToast({ title, icon: 'none' })

  async function getServiceInfo() {
    const read = await readServiceRecord({ fid: login?.id, eid: login?.eId, base: 511 })
    if (!read) return
    const record = withTyped(read, state.serviceInfo)
    state.serviceInfo = record
    state.loaded = true
    const shown = shopPictureName(record)
    if (shown && storePicture.name === '' && !storePicture.uploading) storePicture.shown = photoUrl(shown)
    state.timerange = [record.service.cs_stime ?? '', record.service.cs_etime ?? '']
  }

  onLoad((query) => {
    state.mode = modeOf(query)
    void getServiceInfo()
  })

  const chooseLicense = oneAtATime(async () => {
    // A refused picture leaves a licence recognised earlier in place.
    const read = await readLicencePicture('permissionDialog')
    if (!read) return
    state.licenseImg = read.local
    state.paraLicenseImg = read.name
    state.licenseInfo = read.reading
    toast('营业执照上传成功！')
  })

  const chooseStorePicture = oneAtATime(async () => {
    const local = await pickPicture('permissionDialog')
    if (local) await photoFile(storePicture, local)
  })

  function confirmTime(range: TimeRange) {
    state.timerange = [clockText(range.start), clockText(range.end)]
  }

  // Bound to no control: the map picker, single time pickers for one end of the hours each
  // (opening on SINGLE_PICKER_TIMES), and the day formatter.

  /** The shop's position and street as picked on the map; a save then sends the position too. */
  async function chooseLocation() {
    try {
      const place = await location.chooseLocation()
      state.lng = place.longitude
      state.lat = place.latitude
      state.serviceInfo.address.ca_street = place.address
    } catch (err) {
      log('info', 'pages/user/storeInfo', err)
    }
  }

  const bindStartTime = (time: ClockTime) => { state.timerange = withHoursEnd(state.timerange, 'start', time) }
  const bindEndTime = (time: ClockTime) => { state.timerange = withHoursEnd(state.timerange, 'end', time) }

  const save = oneAtATime(async () => {
    await settledName(storePicture)
    const refusal = saveRefusal(state.mode, { agreed: state.checkbox1, paraLicenseImg: state.paraLicenseImg, paraStoreImg: storePicture.name })
    if (refusal) return toast(refusal)
    const form = storeSaveForm(state.loaded ? state.serviceInfo : null, state.mode, {
      timerange: state.timerange ?? ['', ''],
      licence: { paraLicenseImg: state.paraLicenseImg, licenseInfo: state.licenseInfo },
      paraStoreImg: storePicture.name,
      position: { lng: state.lng, lat: state.lat },
    })
    if (!form) return
    const reply = await call(serviceApi.modifyService, form)
    if (reply === null) return
    if (!isOk(reply)) return toast(replyMessage(reply))
    toast('信息已提交')
    await switchTab({ url: '/pages/user/index' })
  })

  // A shop without hours yet is asked to pick them.
  const timeText = computed(() => {
    const [start, end] = state.timerange ?? ['', '']
    return start === '' && end === '' ? '请选择营业时间' : `${start}-${end}`
  })

  return {
    state, storePicture, timeText, chooseLicense, chooseStorePicture, confirmTime, save,
    chooseLocation, bindStartTime, bindEndTime, formatDate,
  }
}
