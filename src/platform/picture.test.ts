/*
 * Checks which picture addresses are accepted, how quality is converted, and what download returns
 * or refuses. Address checks come ahead of any fetch or viewer, so those cases need no network;
 * the download cases replace the global fetch with a fixed answer and put it back afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DOWNLOAD_MAX_BYTES, isFetchablePicture, jpegQuality, webPicture } from './picture'
import { webAlbum } from './album'

describe('picture addresses', () => {
  it.each([
    ['/static/mini/images/bei_2.png', true],
    ['https://img.example.com/a.png', true],
    ['blob:http://localhost/1234', true],
    ['data:image/png;base64,AAAA', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['http://img.example.com/a.png', false],
    ['//img.example.com/a.png', false],
  ])('fetches %s: %s', (src, ok) => {
    expect(isFetchablePicture(src)).toBe(ok)
  })

  it('refuses an address that is not a picture address without fetching it', async () => {
    // The message is that of the address check, which getImageInfo makes before it calls fetch.
    await expect(webPicture.getImageInfo('javascript:alert(1)')).rejects.toThrow('not a picture address')
  })

  it('saves only local pictures to the album', async () => {
    await expect(webAlbum.saveImage('https://evil.example.com/x.png')).rejects.toThrow('not a local picture')
  })
})

describe('picking and preview', () => {
  // The value is held to 1-100 and then divided by 100: 0 is raised to 1 and gives 0.01, 250 is
  // cut to 100 and gives 1. NaN counts as 80.
  it.each([
    [50, 0.5],
    [100, 1],
    [0, 0.01],
    [250, 1],
    [Number.NaN, 0.8],
  ])('compresses at quality %s as %s', (q, canvasQ) => expect(jpegQuality(q)).toBe(canvasQ))

  it('opens no viewer for addresses it must not show', async () => {
    // With every address filtered out, previewImage returns before it imports the viewer, and it
    // resolves rather than rejects.
    await expect(webPicture.previewImage(['javascript:alert(1)', 'data:text/html,x', ''])).resolves.toBeUndefined()
    expect(document.querySelector('.van-image-preview')).toBeNull()
  })
})

describe('download', () => {
  afterEach(() => vi.unstubAllGlobals())

  // Builds a new Response for each call, because a response body can be read only once.
  const answer = (status: number, body: Blob) => vi.stubGlobal('fetch', vi.fn(async () => new Response(body, { status })))

  it('keeps a picture as a local path that survives the page, and hands other statuses back', async () => {
    // The Blob's type decides whether the answer counts as a picture; download does not inspect
    // the bytes.
    answer(200, new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }))
    await expect(webPicture.download('/__pictures/wash1.jpg?v=2')).resolves.toEqual({ statusCode: 200, tempFilePath: 'data:image/png;base64,iVBORw==' })
    // A status that is not ok returns before the body is read, so the untyped empty Blob raises no
    // error.
    answer(404, new Blob([]))
    await expect(webPicture.download('/x.png')).resolves.toEqual({ statusCode: 404, tempFilePath: '' })
  })

  // Each arrange is a function, so fetch is stubbed inside its own test and not while the table is
  // built. The limit itself is still allowed: the large picture is one byte over it, 262145
  // against 262144.
  it.each<[string, () => void, string]>([
    ['a script address', () => answer(200, new Blob([])), 'javascript:alert(1)'],
    ['a page that is not a picture', () => answer(200, new Blob(['<b>'], { type: 'text/html' })), '/x.png'],
    ['a picture too large to keep', () => answer(200, new Blob([new Uint8Array(DOWNLOAD_MAX_BYTES + 1)], { type: 'image/png' })), '/x.png'],
  ])('refuses %s', async (_n, arrange, url) => {
    arrange()
    await expect(webPicture.download(url)).rejects.toThrow()
  })
})
