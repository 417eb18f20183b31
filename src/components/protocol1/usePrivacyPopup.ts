// What both privacy popups do. "同意" stores nothing here: the opener that asked (the
// consent check) learns the answer from `open()` and records it.
import { onBeforeUnmount, ref, watch } from 'vue'
import { openFullPolicy, rejectPrivacy, type PrivacyAnswer, type PrivacyVariant } from '@/services/privacy'
import { policyBlocks } from './policyText'

export function usePrivacyPopup(variant: PrivacyVariant) {
  const show = ref(false)
  const blocks = policyBlocks(variant)

  let waiting: Promise<PrivacyAnswer> | null = null
  let answerTo: ((a: PrivacyAnswer) => void) | null = null

  function settle(answer: PrivacyAnswer) {
    const done = answerTo
    waiting = null
    answerTo = null
    done?.(answer)
  }

  /** shows the popup; resolves with how it was left (overlapping asks share one answer) */
  function open(): Promise<PrivacyAnswer> {
    waiting ??= new Promise<PrivacyAnswer>((resolve) => {
      answerTo = resolve
    })
    show.value = true
    return waiting
  }

  function ok() {
    settle('ok')
    show.value = false
  }

  function reject() {
    settle('reject')
    show.value = false
    rejectPrivacy()
  }

  function webviews() {
    void openFullPolicy(variant)
  }

  // closed by any other hand than the two answers: no answer was given
  watch(show, (v) => {
    if (!v) settle('closed')
  })
  onBeforeUnmount(() => settle('closed'))

  return { show, blocks, open, ok, reject, webviews }
}
