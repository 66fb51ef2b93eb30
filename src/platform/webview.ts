// The web view: a page of the app shows a web page in a sandboxed frame below its title bar.
import { defineComponent, h, type PropType } from 'vue'

export const WEBVIEW_SANDBOX = 'allow-scripts allow-same-origin'

export const WebView = defineComponent({
  name: 'WebView',
  props: {
    src: { type: String, default: '' },
    /** Distance from the top of the page's content, in px. */
    top: { type: Number, default: 0 },
    /** Height in px; fills the rest of the page when absent. */
    height: { type: Number as PropType<number | undefined>, default: undefined },
    sandbox: { type: String, default: WEBVIEW_SANDBOX },
  },
  setup(props, { expose }) {
    let frame: HTMLIFrameElement | null = null
    expose({ frame: () => frame })
    return () =>
      // an empty address shows nothing
      props.src
        ? h('iframe', {
            ref: (el: unknown) => (frame = (el as HTMLIFrameElement | null) ?? null),
            class: 'qh-webview',
            src: props.src,
            sandbox: props.sandbox,
            referrerpolicy: 'no-referrer',
            style: {
              position: 'absolute',
              left: 0,
              right: 0,
              top: props.top + 'px',
              // a frame does not stretch between top and bottom: its height is given
              height: props.height === undefined ? `calc(100% - ${props.top}px)` : props.height + 'px',
              width: '100%',
              border: 0,
              background: '#fff',
            },
          })
        : null
  },
})
