/*
 * Runs the web update manager against scripted fetch answers, so no request leaves the test. A
 * manager is built for running build b1, a check starts through onCheckForUpdate, and flush lets
 * the promise chain run out before the reports are compared. Where applyUpdate is called, reload
 * is a mock as well, so the page stays put.
 */
import { describe, expect, it, vi } from 'vitest'
import { createWebUpdate } from './update'

/**
 * The longest path here takes two turns, one for the version answer and one for the entry page or
 * the final catch, so five leave room to spare.
 */
async function flush() {
  for (let i = 0; i < 5; i++) await Promise.resolve()
}

describe('web update manager', () => {
  it.each([
    ['a newer build is served', { build: 'b2' }, true],
    ['the same build is served', { build: 'b1' }, false],
    ['the version file is garbage', 'not json', false],
  ])('reports an update only when %s', async (_n, served, expected) => {
    const mgr = createWebUpdate({ versionUrl: '/version.json', currentBuild: 'b1', fetchText: () => Promise.resolve(served) }).getUpdateManager()!
    const seen = vi.fn()
    mgr.onCheckForUpdate(seen)
    await flush()
    expect(seen).toHaveBeenCalledWith({ hasUpdate: expected })
  })

  it('says the update is ready after fetching the new build, and failed when that fetch fails', async () => {
    for (const [entryOk, event] of [
      [true, 'ready'],
      [false, 'failed'],
    ] as const) {
      const fetchText = (url: string) =>
        url === '/version.json' ? Promise.resolve({ build: 'b2' }) : entryOk ? Promise.resolve('<html>') : Promise.reject(new Error('offline'))
      const reload = vi.fn()
      const mgr = createWebUpdate({ versionUrl: '/version.json', currentBuild: 'b1', fetchText, reload }).getUpdateManager()!
      const got: string[] = []
      mgr.onUpdateReady(() => got.push('ready'))
      mgr.onUpdateFailed(() => got.push('failed'))
      mgr.onCheckForUpdate(() => undefined)
      await flush()
      // Comparing the whole list also proves that the other event stayed silent.
      expect(got).toEqual([event])
      mgr.applyUpdate()
      expect(reload).toHaveBeenCalledOnce()
    }
  })

  it('treats an unreachable version file as no update', async () => {
    const mgr = createWebUpdate({ versionUrl: '/v', currentBuild: 'b1', fetchText: () => Promise.reject(new Error('x')) }).getUpdateManager()!
    const seen = vi.fn()
    mgr.onCheckForUpdate(seen)
    await flush()
    expect(seen).toHaveBeenCalledWith({ hasUpdate: false })
  })
})
