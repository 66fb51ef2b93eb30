// A stored signature for a user, over the stand-in's API as the pad stores one (tests and the bench).
import { readFileSync } from 'node:fs'

/** The stored picture's path under the file root. */
export async function storeSignatureAt(main: string, user: Record<string, unknown>): Promise<string> {
  const auth = { Token: String(user.Token), UserId: String(user.UserId), ClientId: String(user.ClientId), OrgId: String(user.OrgId) }
  const guid = (await (await fetch(`${main}/api/Common/GetGuid?${new URLSearchParams({ TableId: '2102', ...auth })}`)).json()).data[0].GUID
  const form = new FormData()
  for (const [k, v] of Object.entries(auth)) form.append(k, v)
  form.append('file', new Blob([readFileSync(new URL('../fixtures/signature.png', import.meta.url))], { type: 'image/png' }), 'sign.png')
  const up = JSON.parse(await (await fetch(`${main}/api/Upload/FileUpload?Guid=${guid}&FilePath=Images`, { method: 'POST', body: form })).text())
  const row = { ...up.data[0], GUID: guid, BusinessName: '2102img' }
  await fetch(main + '/api/User/UserSignAdd', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ TableId: '2102', Img: [row], ...auth, GUID: guid }) })
  return String(row.FilePath)
}
