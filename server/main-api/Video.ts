// The learning centre's videos: the list searched by name (TypeId "0" and Name "0" for all)
// and one video with its attachments, for any signed-in user.
import type { ApiRouter } from '../core/service'
import { ok } from '../core/envelope'
import seed from '../fixtures/videos.json' with { type: 'json' }

type Video = (typeof seed.videos)[number]

const listRow = ({ files: _f, VideoSrc: _v, ...row }: Video) => row

export default function Video(api: ApiRouter) {
  api.get('/Video/GetVideoList', ({ data }) => {
    const type = String(data.TypeId ?? '0')
    const name = String(data.Name ?? '0')
    const rows = seed.videos.filter((v) => (type === '0' || v.TypeId === type) && (name === '0' || name === '' || v.Name.includes(name)))
    return ok(rows.length ? rows.map(listRow) : [''])
  })

  api.get('/Video/GetVideoByGUID', ({ data }) => {
    const v = seed.videos.find((x) => x.GUID === String(data.GUID ?? ''))
    if (!v) return ok([], { DetailFirst: [''], DetailSecond: [''] })
    return ok([], { DetailFirst: [{ GUID: v.GUID, Name: v.Name, VideoSrc: v.VideoSrc }], DetailSecond: v.files.length ? v.files : [''] })
  })
}
