// The technician service: a server of its own beside the member platform. JSON requests go
// to one address with the method in the body, signed over method&openid&timesamp&salt with
// the service's own salt; photos go to its uploader as multipart. Nothing sent is logged.
import { settings } from '@/config/settings'
import { platform } from '@/platform'
import { isHttpFailure, UPLOAD_TIMEOUT } from '@/platform/http'
import { StorageKeys } from '@/lib/storageKeys'
import { textOf } from '@/lib/text'
import { baseUrl, idOr, storedMember } from './requestConfig'
import { digest } from './sign'

export const TECH_TIMEOUT = 10000

/** `storeFileType` of the two ID-card photos */
export const FRONT_PHOTO = 10
export const BACK_PHOTO = 11

/** the form as the service takes it, in the order it is sent */
export interface TechnicianFields {
  name: string
  phone: string
  idCard: string
  seniority: string
  detail: string
  address: string
  typeWork: number
}

export interface TechnicianApplication {
  id?: string | number
  status?: number
  name?: string
  phoneNum?: string
  idCard?: string
  address?: string
  seniority?: string | number
  detail?: string
  typeWork?: number | string
  front?: string
  back?: string
}

export interface TechnicianReply<D = unknown> {
  code: number
  data?: D
}

/** the service could not be reached, or answered with something that is not its JSON */
export class TechnicianUnavailable extends Error {
  constructor(reason: string) {
    super(`technician service: ${reason}`)
    this.name = 'TechnicianUnavailable'
  }
}

export interface TechSignature {
  timesamp: number
  openid: string
  unionid: string
  keyStr: string
}

export function techKey(method: string, openid: string, timesamp: number, salt = settings.techSalt): string {
  return digest(`${method}&${openid}&${timesamp}&${salt}`)
}

/** the four fields every request ends with; "-1" ids when no member record is stored */
export function techSignature(method: string, now = Date.now()): TechSignature {
  const member = storedMember()
  const openid = idOr(member, 'openId', '-1')
  const unionid = idOr(member, 'unionId', '-1')
  return { timesamp: now, openid, unionid, keyStr: techKey(method, openid, now) }
}

/** the method's own fields, then `method`, then the fields that follow it, then the signature */
export function techBody(method: string, fields: object, now = Date.now(), after: object = {}): Record<string, unknown> {
  return { ...fields, method, ...after, ...techSignature(method, now) }
}

function storedToken(): string {
  return textOf(platform.storage.get(StorageKeys.techToken))
}

function isTechReply(v: unknown): v is TechnicianReply {
  return !!v && typeof v === 'object' && typeof (v as TechnicianReply).code === 'number'
}

async function post<D>(method: string, fields: object, after: object = {}): Promise<TechnicianReply<D>> {
  let data: unknown
  try {
    const res = await platform.http.request({
      url: baseUrl.dev4,
      method: 'POST',
      data: techBody(method, fields, Date.now(), after),
      timeout: TECH_TIMEOUT,
      header: { 'Content-Type': 'application/json;charset=UTF-8', token: storedToken() },
    })
    data = res.data
  } catch (e) {
    throw new TechnicianUnavailable(isHttpFailure(e) ? 'no connection' : 'request failed')
  }
  if (!isTechReply(data)) throw new TechnicianUnavailable('reply is not JSON')
  return data as TechnicianReply<D>
}

/** with every field empty and no work type it looks up the user's application; else it applies */
export function register(fields: TechnicianFields): Promise<TechnicianReply<TechnicianApplication>> {
  return post('register', fields)
}

export function updateTechnician(fields: TechnicianFields, technicianId: string): Promise<TechnicianReply<TechnicianApplication>> {
  // the service reads the record's id after the method name
  return post('updateTechnician', fields, { technicianId })
}

export const UPLOAD_METHOD = 'minioFileUploader'

/** the form fields of a photo upload, in the order they are sent */
export function uploadFields(technicianId: string, storeFileType: number, now = Date.now()): Record<string, string> {
  const sig = techSignature(UPLOAD_METHOD, now)
  return {
    technicianId,
    storeFileType: String(storeFileType),
    method: UPLOAD_METHOD,
    timesamp: String(sig.timesamp),
    openid: sig.openid,
    unionid: sig.unionid,
    keyStr: sig.keyStr,
  }
}

/** uploads one photo (no token); resolves once the uploader took it, rejects on any failure */
export async function uploadPhoto(file: Blob, technicianId: string, storeFileType: number): Promise<void> {
  let status: number
  try {
    const res = await platform.http.upload({
      url: baseUrl.dev5,
      file,
      name: 'picture',
      formData: uploadFields(technicianId, storeFileType),
      timeout: UPLOAD_TIMEOUT,
    })
    status = res.statusCode
  } catch {
    throw new TechnicianUnavailable('upload failed')
  }
  if (status < 200 || status >= 300) throw new TechnicianUnavailable(`upload answered ${status}`)
}
