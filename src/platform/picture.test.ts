import { describe, expect, it } from 'vitest'
import { isFetchablePicture, jpegQuality, webPicture } from './picture'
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
  ])('fetches %s: %s', (src, ok) => {
    expect(isFetchablePicture(src)).toBe(ok)
  })

  it('refuses an address that is not a picture address without fetching it', async () => {
    await expect(webPicture.getImageInfo('javascript:alert(1)')).rejects.toThrow('not a picture address')
  })

  it('saves only local pictures to the album', async () => {
    await expect(webAlbum.saveImage('https://evil.example.com/x.png')).rejects.toThrow('not a local picture')
  })
})

describe('picking and preview', () => {
  it.each([
    [50, 0.5],
    [100, 1],
    [0, 0.01],
    [250, 1],
    [Number.NaN, 0.8],
  ])('compresses at quality %s as %s', (q, canvasQ) => expect(jpegQuality(q)).toBe(canvasQ))

  it('opens no viewer for addresses it must not show', async () => {
    await expect(webPicture.previewImage(['javascript:alert(1)', 'data:text/html,x', ''])).resolves.toBeUndefined()
    expect(document.querySelector('.van-image-preview')).toBeNull()
  })
})
