/*
 * Checks which texts dialableNumber turns into a number, and that webPhone passes only such a
 * number on as a tel: link. Link clicks are caught at the document and cancelled, so no dialler
 * opens.
 */
import { describe, expect, it } from 'vitest'
import { dialableNumber, webPhone } from './phone'

describe('phone', () => {
  it.each([
    ['400-000-0000', '4000000000'],
    [' +86 (10) 1234 5678 ', '+861012345678'],
    ['13800000001', '13800000001'],
    ['', null],
    ['12', null],
    ['400;ext=1', null],
    ['javascript:alert(1)', null],
    ['400-000-0000?x=1', null],
  ])('reads %o as %o', (text, dialable) => {
    // ' +86 (10) 1234 5678 ' is trimmed and loses its spaces and brackets but keeps the plus. '12'
    // has only allowed characters yet falls short of three digits, while '400;ext=1' already fails
    // on its characters.
    expect(dialableNumber(text)).toBe(dialable)
  })

  it('hands a tel: link to the system and refuses anything else', async () => {
    const clicked: string[] = []
    const onClick = (e: Event) => {
      const a = e.target as HTMLAnchorElement
      clicked.push(a.getAttribute('href') ?? '')
      e.preventDefault()
    }
    document.addEventListener('click', onClick, true)
    await webPhone.makePhoneCall('400-000-0000')
    await expect(webPhone.makePhoneCall('tel:1;evil')).rejects.toEqual({ errMsg: 'makePhoneCall:fail invalid phoneNumber' })
    document.removeEventListener('click', onClick, true)
    // The link carries the cleaned number, not the text as typed, and the refused call adds no
    // entry.
    expect(clicked).toEqual(['tel:4000000000'])
    expect(document.querySelectorAll('a').length).toBe(0)
  })
})
