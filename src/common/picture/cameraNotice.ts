import { showModal, showToast } from '@/platform/feedback'
import { images } from '@/platform/images'

/** What a screen tells the operator about the camera before the picture picker opens. */
export type CameraNotice = 'none' | 'dialog' | 'permissionDialog' | 'toast' | 'staffIdPhoto' | 'staffHealth'

export const CAMERA_USE_NOTE = '相机权限使用说明：用于拍照上传照片！保存数据并后期获取图片信息！'
const CAMERA_DIALOG = { title: '申请相机权限', content: '用于拍照或获取本地照片、视频等上传到服务器，保存并后期获取对应上传图片信息' }
// The store-information screen's own wording, its last word cut short as the screen has always shown it.
const PERMISSION_DIALOG = { title: '申请权限', content: '用于拍照或者获取本地照片、视频等上传到服务器，保存并后期获取对应信' }

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** Shows the notice and settles when the picker may open; false when the operator declined. */
export async function cameraNotice(kind: CameraNotice): Promise<boolean> {
  switch (kind) {
    case 'none':
      return true
    case 'dialog':
      return (await showModal(CAMERA_DIALOG)).confirm
    case 'permissionDialog':
      return (await showModal(PERMISSION_DIALOG)).confirm
    case 'toast':
      showToast({ title: CAMERA_USE_NOTE, icon: 'none', duration: 1500 })
      await wait(1500)
      return true
    case 'staffIdPhoto':
    case 'staffHealth':
      // The staff form shows two notices in turn; the ID photo's second one ends with one more "！".
      showToast({ title: CAMERA_USE_NOTE, icon: 'none', duration: 1000 })
      await wait(1000)
      showToast({ title: kind === 'staffIdPhoto' ? `${CAMERA_USE_NOTE}！` : CAMERA_USE_NOTE, icon: 'none', duration: 1500 })
      await wait(1500)
      return true
  }
}

/**
 * The notice, then one picture from the album or the camera, full-size or compressed.
 * Gives its local address, or null when the operator declined or cancelled.
 */
export async function pickPicture(notice: CameraNotice): Promise<string | null> {
  if (!(await cameraNotice(notice))) return null
  try {
    const chosen = await images.chooseImage({ count: 1, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] })
    return chosen.tempFilePaths[0] ?? null
  } catch {
    return null
  }
}
