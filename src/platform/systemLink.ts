// Hands an address to the system the way a tapped link does (tel:, geo:, a new tab).
export function openSystemLink(href: string, newTab = false) {
  const a = document.createElement('a')
  a.href = href
  if (newTab) {
    a.target = '_blank'
    a.rel = 'noopener noreferrer'
  } else {
    a.rel = 'noopener'
  }
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
}
