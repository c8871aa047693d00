import { reactive, shallowRef } from 'vue'
import { http } from '@/platform/http'
import { showToast } from '@/platform/feedback'
import { routeUrl } from '@/api/call'
import { uploadSingleFile } from '@/api/file'
import { photoBaseUrl } from '@/settings'
import { credentials } from '@/common/loginRecord'

/** A stored picture's address: the base address and the stored name, joined as they are. */
export function photoUrl(storedName: string): string {
  return photoBaseUrl + storedName
}

/**
 * Uploads one picture and gives its stored name, or null when the upload failed in any way.
 * The login record's pair goes with it, so that only a logged-in shop can store files.
 */
export async function uploadPhoto(localPath: string): Promise<string | null> {
  try {
    const res = await http.upload({ url: routeUrl(uploadSingleFile), filePath: localPath, name: 'file', formData: credentials() })
    if (res.statusCode !== 200) return null
    const body = JSON.parse(res.data) as { data?: { tmp_name?: unknown } }
    const name = body?.data?.tmp_name
    return typeof name === 'string' && name !== '' ? name : null
  } catch {
    return null
  }
}

/** One picture of a form: the stored name it will send and the address it shows. */
export interface PhotoSlot {
  name: string
  shown: string
  uploading: boolean
}

export function photoSlot(storedName = ''): PhotoSlot {
  return reactive({ name: storedName, shown: storedName ? photoUrl(storedName) : '', uploading: false })
}

// The pick under way in each slot, what the slot showed before the picks under way, and the
// pick's end.
const pending = new WeakMap<PhotoSlot, { pick: number; before: string; ended: Promise<void> }>()
let pickCounter = 0

/**
 * Shows the picked picture at once and uploads it. Success stores the new name; failure says so
 * and puts the previous picture back. When two picks overlap, the latest pick wins.
 * Gives the stored name, or null when the upload failed or a later pick replaced it.
 */
export async function photoFile(slot: PhotoSlot, localPath: string): Promise<string | null> {
  const pick = ++pickCounter
  const before = pending.get(slot)?.before ?? slot.shown
  let end!: () => void
  pending.set(slot, { pick, before, ended: new Promise<void>((resolve) => { end = resolve }) })
  slot.shown = localPath
  slot.uploading = true
  const name = await uploadPhoto(localPath)
  try {
    if (pending.get(slot)?.pick !== pick) return null
    pending.delete(slot)
    slot.uploading = false
    if (name) {
      slot.name = name
      return name
    }
    slot.shown = before
    showToast({ title: '图片上传失败', icon: 'none' })
    return null
  } finally {
    end()
  }
}

/**
 * Waits until no upload is under way in the slot and gives the stored name it then holds: the new
 * picture's, or after a failed upload the earlier one. A save that sends the picture asks this first.
 */
export async function settledName(slot: PhotoSlot): Promise<string> {
  for (let entry = pending.get(slot); entry; entry = pending.get(slot)) await entry.ended
  return slot.name
}

/** Uploads a form runs outside a slot (the upload widget's), which its save waits for. */
export interface UploadsUnderWay {
  readonly busy: boolean
  /** Counts `work` as under way until it settles, and gives it back. */
  track<T>(work: Promise<T>): Promise<T>
  /** Settles once nothing is under way, uploads begun meanwhile included. */
  settled(): Promise<void>
}

export function uploadsUnderWay(): UploadsUnderWay {
  const works = new Set<Promise<unknown>>()
  const count = shallowRef(0)
  return {
    get busy() { return count.value > 0 },
    track(work) {
      works.add(work)
      count.value = works.size
      const done = () => {
        works.delete(work)
        count.value = works.size
      }
      work.then(done, done)
      return work
    },
    async settled() {
      while (works.size > 0) await Promise.allSettled([...works])
    },
  }
}
