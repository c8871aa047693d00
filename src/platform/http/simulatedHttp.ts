/*
 * Answers requests and uploads from handlers set at run time. Each call is recorded before its
 * handler is looked up, so a call that fails for want of a handler still shows in the lists. The
 * handlers live in the closure of one createSimulatedHttp call, and setting one replaces the one
 * before it.
 */
import { NetworkError, type HttpApi, type HttpRequest, type HttpResponse, type UploadRequest, type UploadResponse } from './types'

export type SimulatedHandler = (req: HttpRequest) => HttpResponse | Promise<HttpResponse>
export type SimulatedUploadHandler = (req: UploadRequest) => UploadResponse | Promise<UploadResponse>

export interface SimulatedHttp extends HttpApi {
  readonly requests: HttpRequest[]
  readonly uploads: UploadRequest[]
  onRequest(handler: SimulatedHandler): void
  onUpload(handler: SimulatedUploadHandler): void
}

/** No network: every request goes to the handler; without one it fails as a network failure would. */
export function createSimulatedHttp(): SimulatedHttp {
  let handler: SimulatedHandler | undefined
  let uploadHandler: SimulatedUploadHandler | undefined
  const requests: HttpRequest[] = []
  const uploads: UploadRequest[] = []
  return {
    requests,
    uploads,
    onRequest: (h) => { handler = h },
    onUpload: (h) => { uploadHandler = h },
    async request(req) {
      requests.push(req)
      if (!handler) throw new NetworkError('request:fail no handler')
      // In an async method a handler that throws becomes a rejected promise, so a handler can play
      // a failing network.
      return handler(req)
    },
    async upload(req) {
      uploads.push(req)
      if (!uploadHandler) throw new NetworkError('uploadFile:fail no handler')
      return uploadHandler(req)
    },
  }
}
