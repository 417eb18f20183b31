// A page's share poster: the board, the QR probe picture, the 1000 ms wait that gives the
// probe time to fail, the painter and the drawn picture. Call inside the page's setup.
import { reactive, ref, shallowRef } from 'vue'
import { platform } from '@/platform'
import type { PageTimers } from '@/platform/router'
import { createBoard, fillBoard, setQrView, snapshot, type BoardFill, type PosterBoard } from './board'

export const QR_WAIT_MS = 1000

export function usePoster(timers: PageTimers) {
  const board = reactive(createBoard()) as PosterBoard
  /** source of the probe picture */
  const qrcode = ref('')
  const qrcodeFound = ref(true)
  /** the painter is mounted; it stays mounted once it is */
  const painterStatus = ref(false)
  /** the board as handed to the painter (a copy per poster) */
  const painted = shallowRef<PosterBoard | null>(null)
  const poster = ref('')
  const showPoster = ref(false)

  /** fills the board now and, after the wait, puts the QR picture on it and draws it */
  function prepare(fill: BoardFill, qrAddress: string) {
    if (qrAddress !== '' && qrAddress !== qrcode.value) {
      // a new address is probed afresh: an earlier failure was another picture's
      qrcodeFound.value = true
      qrcode.value = qrAddress
    }
    fillBoard(board, fill)
    timers.after(QR_WAIT_MS, () => {
      setQrView(board, qrAddress, qrcodeFound.value)
      painterStatus.value = true
      painted.value = snapshot(board)
    })
  }

  function onProbeError() {
    qrcodeFound.value = false
  }

  function onPainted(path: string) {
    // the picture drawn before is not shown any more
    if (poster.value && poster.value !== path) platform.picture.release(poster.value)
    poster.value = path
    showPoster.value = true
  }

  function closePoster() {
    showPoster.value = false
  }

  return { board, qrcode, qrcodeFound, painterStatus, painted, poster, showPoster, prepare, onProbeError, onPainted, closePoster }
}

export type PosterState = ReturnType<typeof usePoster>
