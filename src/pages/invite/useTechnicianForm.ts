// The technician application: the state of an earlier application, the form, its checks,
// and a submission that sends the form once and then uploads each photo still missing.
import { reactive } from 'vue'
import { platform } from '@/platform'
import {
  BACK_PHOTO,
  FRONT_PHOTO,
  register,
  updateTechnician,
  uploadPhoto,
  type TechnicianApplication,
  type TechnicianFields,
  type TechnicianReply,
} from '@/api/technician'
import { NETWORK_ERROR_TEXT } from '@/api/postData'
import { textOf as text } from '@/lib/text'

export const HOME_PAGE = '/pages/index/main'
export const INCOMPLETE = '请完整填写表单'
export const PHOTOS_MISSING = '身份证正反面都必须上传'
export const SUBMITTING = '正在提交中'
export const PHOTO_QUALITY = 50

export interface StatusView {
  banner: string
  picture: string
  readOnly: boolean
  /** the submit button's text; null: no button */
  button: '确认提交' | '重新提交' | null
}

const IMG = '/static/mini/images/'

export const STATUS_VIEWS: Record<number, StatusView> = {
  [-1]: { banner: '', picture: '', readOnly: false, button: '确认提交' },
  0: { banner: '您的申请正在审核中 请耐心等待.......', picture: `${IMG}applystatus.png`, readOnly: true, button: null },
  1: { banner: '您的申请已通过 请耐心等待电话通知.......', picture: `${IMG}applystatus1.png`, readOnly: true, button: null },
  2: { banner: '您的申请未通过 请重新提交申请.......', picture: `${IMG}applystatus2.png`, readOnly: false, button: '重新提交' },
}

const OTHER_STATUS: StatusView = { banner: '', picture: '', readOnly: false, button: null }

export function statusView(status: number): StatusView {
  return STATUS_VIEWS[status] ?? OTHER_STATUS
}

export const WORK_TYPES = [
  { value: 1, text: '汽车维修技师' },
  { value: 2, text: '汽车钣金师傅' },
  { value: 3, text: '汽车喷漆师傅' },
  { value: 4, text: '汽车电工' },
  { value: 5, text: '汽车玻璃师傅' },
  { value: 6, text: '洗车美容师傅' },
  { value: 7, text: '汽车装饰师傅' },
] as const

export function workTypeText(value: unknown): string {
  return WORK_TYPES.find((w) => w.value === Number(value))?.text ?? ''
}

/** a photo of the ID card: one already on the server, or one picked on this visit */
export interface Photo {
  /** what the thumbnail and the preview show */
  path: string
  /** the picked file; absent for a photo already on the server */
  file?: Blob
  /** picked and not uploaded yet */
  pending: boolean
}

export interface FormState {
  name: string
  phone: string
  idCard: string
  address: string
  seniority: string
  detail: string
  typeWork: number
  typeValue: string
}

const blank = (v: string) => v.trim() === ''

/** why the form may not go out, or null */
export function formProblem(form: FormState, front: Photo | null, back: Photo | null): string | null {
  const texts = [form.name, form.phone, form.idCard, form.detail, form.address, form.seniority]
  if (texts.some(blank) || !workTypeText(form.typeWork)) return INCOMPLETE
  if (!front || !back) return PHOTOS_MISSING
  return null
}

/** the form as sent: values as typed, blanks included */
export function fieldsOf(form: FormState): TechnicianFields {
  return {
    name: form.name,
    phone: form.phone,
    idCard: form.idCard,
    seniority: form.seniority,
    detail: form.detail,
    address: form.address,
    typeWork: form.typeWork,
  }
}

export const LOOKUP: TechnicianFields = { name: '', phone: '', idCard: '', seniority: '', detail: '', address: '', typeWork: 0 }

export function formOf(app: TechnicianApplication): FormState {
  const type = Number(app.typeWork)
  const known = workTypeText(type)
  return {
    name: text(app.name),
    phone: text(app.phoneNum),
    idCard: text(app.idCard),
    address: text(app.address),
    seniority: text(app.seniority),
    detail: text(app.detail),
    typeWork: Number.isInteger(type) ? type : 0,
    typeValue: known,
  }
}

function dataOf(reply: TechnicianReply<TechnicianApplication>): TechnicianApplication {
  const d = reply.data
  return d && typeof d === 'object' ? d : {}
}

function toast(title: string) {
  void platform.ui.showToast({ title, icon: 'none', duration: 2000 })
}

/** the page's state and actions; `leave` replaces the page (the home page after the overlay) */
export function useTechnicianForm(leave: (url: string) => unknown = (url) => platform.router.redirectTo(url)) {
  const state = reactive({
    form: formOf({}) as FormState,
    img1: null as Photo | null,
    img2: null as Photo | null,
    technicianId: '',
    status: -1,
    submitBtnBool: true,
    showBool: false,
    chooser: false,
  })
  /** the form text the service accepted last; a retry with the same text only uploads */
  let accepted: string | null = null
  let gone = false

  const view = () => statusView(state.status)

  async function open() {
    state.submitBtnBool = false
    try {
      const reply = await register(LOOKUP)
      if (gone) return
      if (reply.code === 1) {
        const app = dataOf(reply)
        state.status = Number(app.status ?? -1)
        state.form = formOf(app)
        state.img1 = app.front ? { path: text(app.front), pending: false } : null
        state.img2 = app.back ? { path: text(app.back), pending: false } : null
        state.technicianId = text(app.id)
      } else {
        state.status = reply.code
      }
    } catch {
      if (!gone) toast(NETWORK_ERROR_TEXT)
    } finally {
      state.submitBtnBool = true
    }
  }

  function chooseType() {
    if (view().readOnly) return
    state.chooser = true
  }

  function pickType(value: number) {
    state.form.typeWork = value
    state.form.typeValue = workTypeText(value)
    state.chooser = false
  }

  async function pick(which: 'img1' | 'img2') {
    if (view().readOnly) return
    let picked
    try {
      picked = await platform.picture.chooseImage()
    } catch {
      return
    }
    if (!picked || gone) {
      if (picked) platform.picture.release(picked.path)
      return
    }
    const old = state[which]
    if (old?.file) platform.picture.release(old.path)
    state[which] = { path: picked.path, file: picked.file, pending: true }
  }

  function preview(which: 'img1' | 'img2') {
    const photo = state[which]
    if (photo) void platform.picture.previewImage([photo.path], { current: 0 })
  }

  /** compresses and uploads every pending photo; true when none is left */
  async function uploadPending(): Promise<boolean> {
    const jobs = (
      [
        ['img1', FRONT_PHOTO],
        ['img2', BACK_PHOTO],
      ] as const
    ).filter(([k]) => state[k]?.pending)
    if (jobs.length === 0) return true
    platform.ui.showLoading({ title: SUBMITTING })
    const results = await Promise.all(
      jobs.map(async ([k, type]) => {
        const photo = state[k]
        if (!photo?.file) return false
        try {
          const small = await platform.picture.compressImage(photo.file, PHOTO_QUALITY)
          await uploadPhoto(small, state.technicianId, type)
          photo.pending = false
          return true
        } catch {
          return false
        }
      }),
    )
    platform.ui.hideLoading()
    return results.every(Boolean)
  }

  async function submit() {
    const button = view().button
    if (!button || !state.submitBtnBool) return
    const problem = formProblem(state.form, state.img1, state.img2)
    if (problem) {
      toast(problem)
      return
    }
    state.submitBtnBool = false
    let finished = false
    try {
      const sent = JSON.stringify(fieldsOf(state.form))
      if (accepted !== sent) {
        const fields = fieldsOf(state.form)
        // once the service holds the record, a changed form updates it rather than applying twice
        const update = button === '重新提交' || accepted !== null
        const reply = update ? await updateTechnician(fields, state.technicianId) : await register(fields)
        if (gone) return
        if (reply.code !== 1) {
          state.status = reply.code
          return
        }
        if (!update) state.technicianId = text(dataOf(reply).id)
        accepted = sent
      }
      const done = await uploadPending()
      if (gone) return
      if (done) {
        finished = true
        state.showBool = true
      } else {
        toast(NETWORK_ERROR_TEXT)
      }
    } catch {
      if (!gone) toast(NETWORK_ERROR_TEXT)
    } finally {
      // the overlay stays the only way on once everything went through
      if (!finished) state.submitBtnBool = true
    }
  }

  function hideShow() {
    state.showBool = false
    void Promise.resolve(leave(HOME_PAGE)).catch(() => undefined)
  }

  /** frees the picked pictures when the page goes */
  function dispose() {
    gone = true
    for (const k of ['img1', 'img2'] as const) {
      const photo = state[k]
      if (photo?.file) platform.picture.release(photo.path)
    }
  }

  return { state, view, open, chooseType, pickType, pick, preview, submit, hideShow, dispose }
}
