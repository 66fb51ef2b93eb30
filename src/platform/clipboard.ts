// Clipboard. The asynchronous clipboard needs a secure page and focus; where it is
// refused, a selected hidden text field is copied instead.

function copyBySelection(text: string): boolean {
  const field = document.createElement('textarea')
  field.value = text
  field.setAttribute('readonly', '')
  field.style.cssText = 'position:fixed;top:0;left:0;width:1px;height:1px;opacity:0'
  document.body.appendChild(field)
  field.select()
  let ok: boolean
  try {
    ok = document.execCommand('copy')
  } catch {
    ok = false
  }
  field.remove()
  return ok
}

export async function setClipboardData(o: { data: string }): Promise<void> {
  try {
    await navigator.clipboard.writeText(o.data)
    return
  } catch {
    // fall through to the selection copy
  }
  if (!copyBySelection(o.data)) throw { errMsg: 'setClipboardData:fail' }
}
