import { describe, expect, it } from 'vitest'
import { isFetchablePicture, webPicture } from './picture'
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
