// The place picker: a popup that shows the address found for the position and lets the
// user name the place; it answers the name and the address, or nothing when dismissed.
import { createApp, h, reactive } from 'vue'
import { Button, Field, Popup } from 'vant'
import 'vant/es/button/style'
import 'vant/es/field/style'
import 'vant/es/popup/style'

export interface ChosenPlace {
  name: string
  address: string
  latitude: number | ''
  longitude: number | ''
}

export interface ChooseLocationOptions {
  latitude?: number | ''
  longitude?: number | ''
  /** The geocoded address of the position, shown above the name field. */
  address?: string
}

export function chooseLocation(o: ChooseLocationOptions = {}): Promise<ChosenPlace | null> {
  return new Promise((resolve) => {
    const state = reactive({ show: true, name: '' })
    const host = document.createElement('div')
    document.body.appendChild(host)
    let done = false
    const finish = (v: ChosenPlace | null) => {
      if (done) return
      done = true
      state.show = false
      resolve(v)
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, 300)
    }
    const app = createApp({
      render: () =>
        h(
          Popup,
          { show: state.show, position: 'bottom', round: true, class: 'qh-place', 'onUpdate:show': (v: boolean) => !v && finish(null) },
          () => [
            h('div', { class: 'qh-place__title' }, '选择位置'),
            h('div', { class: 'qh-place__address' }, o.address || ''),
            h(Field, { modelValue: state.name, 'onUpdate:modelValue': (v: string) => (state.name = v), label: '地点名称', placeholder: '请输入地点名称', clearable: true }),
            h('div', { class: 'qh-place__actions' }, [
              h(Button, { block: true, type: 'primary', round: true, onClick: () => finish({ name: state.name.trim() || o.address || '', address: o.address ?? '', latitude: o.latitude ?? '', longitude: o.longitude ?? '' }) }, () => '确定'),
            ]),
          ],
        ),
    })
    app.mount(host)
  })
}
