import { reactive } from 'vue'
import { photoUrl, uploadsUnderWay } from '@/services/photo'
import { routeUrl } from '@/api/call'
import { uploadSingleFile } from '@/api/file'
import type { UploadedData } from './wUpload'

/** A picture tile of the widget, as the host builds it from the upload reply. */
export interface PictureEntry {
  name: string
  size?: number | string
  type?: string
  /** Where the tile shows it from. */
  src: string
  /** The full server path, sent on with the form. */
  tmp_name: string
}

export interface DocumentEntry {
  name: string
  src: string
}

const SERVER_ROOT = '/alidata/www/'

/**
 * The address of an uploaded picture: "http://" and the part of its server path after the first
 * "/alidata/www/", up to a second one. A path without that prefix is taken as a stored name.
 */
export function displayAddress(tmpName: string): string {
  const start = tmpName.indexOf(SERVER_ROOT)
  if (start < 0) return photoUrl(tmpName)
  const rest = tmpName.slice(start + SERVER_ROOT.length)
  const end = rest.indexOf(SERVER_ROOT)
  return `http://${end < 0 ? rest : rest.slice(0, end)}`
}

export function pictureEntry(data: UploadedData): PictureEntry {
  return { name: data.name ?? '', size: data.size, type: data.type, src: displayAddress(data.tmp_name), tmp_name: data.tmp_name }
}

/** The photo fields of a submission: the count and "photo0", "photo1", … in list order. */
export interface PhotoFields {
  photoRows: number
  [photo: `photo${number}`]: string
}

export function photoFields(list: Array<Pick<PictureEntry, 'tmp_name'>>): PhotoFields {
  const fields: PhotoFields = { photoRows: list.length }
  list.forEach((entry, i) => { fields[`photo${i}`] = entry.tmp_name })
  return fields
}

/**
 * A screen that hosts the widget: its own picture list, the widget's inputs and the handlers of
 * its events. Documents and pictures chosen through the sheet are not listed.
 */
export function useUploadHost() {
  const imgList = reactive<PictureEntry[]>([])
  const fileList = reactive<DocumentEntry[]>([])
  const inputs = reactive({
    token: '',
    fileShow: true,
    imgShow: true,
    uploadName: 'upload_resource',
    imgType: 'pictures',
    fileType: 'file',
    requestUrl: '',
  })
  return {
    imgList,
    fileList,
    inputs,
    /** Handed to the widget; a save that sends the pictures waits for `uploads.settled()`. */
    uploads: uploadsUnderWay(),
    /** Called when the host screen loads. */
    setRequestUrl() {
      inputs.requestUrl = routeUrl(uploadSingleFile)
    },
    imgSuccess(data: UploadedData) {
      imgList.push(pictureEntry(data))
    },
    updateImgList([index]: [number, unknown]) {
      if (index >= 0 && index < imgList.length) imgList.splice(index, 1)
    },
    fileSuccess(_data: UploadedData) {},
    updateFileList(_pair: [number, unknown]) {},
    photoFields: () => photoFields(imgList),
  }
}
