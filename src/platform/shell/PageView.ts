import { defineComponent, h, type ComponentPublicInstance, type PropType, type VNode } from 'vue'
import { bindPage, type PageEntry } from './stack'

// Draws one page and binds its instance to its stack entry before the first paint,
// so that onLoad runs with the query before the page is shown.
export default defineComponent({
  name: 'PageView',
  props: { entry: { type: Object as PropType<PageEntry>, required: true } },
  setup(props) {
    return () =>
      h(props.entry.component, {
        onVnodeBeforeMount: (vnode: VNode) => {
          const vm = vnode.component?.proxy as ComponentPublicInstance | undefined
          if (vm) bindPage(props.entry, vm)
        },
      })
  },
})
