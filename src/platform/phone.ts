// Phone dialling: the system dialler through a tel: link. Only a number's own characters
// go into the link.
export function makePhoneCall(o: { phoneNumber: unknown }): boolean {
  const n = String(o.phoneNumber ?? '').replace(/[\s-]/g, '')
  if (!/^\+?[0-9]{3,20}$/.test(n)) return false
  const a = document.createElement('a')
  a.href = 'tel:' + n
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
  return true
}
