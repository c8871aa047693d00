import { reactive } from 'vue'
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

// The pick under way in each slot, and what the slot showed before the picks under way.
const pending = new WeakMap<PhotoSlot, { pick: number; before: string }>()
let pickCounter = 0

/**
 * Shows the picked picture at once and uploads it. Success stores the new name; failure says so
 * and puts the previous picture back. When two picks overlap, the latest pick wins.
 * Gives the stored name, or null when the upload failed or a later pick replaced it.
 */
export async function photoFile(slot: PhotoSlot, localPath: string): Promise<string | null> {
  const pick = ++pickCounter
  const before = pending.get(slot)?.before ?? slot.shown
  pending.set(slot, { pick, before })
  slot.shown = localPath
  slot.uploading = true
  const name = await uploadPhoto(localPath)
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
}
