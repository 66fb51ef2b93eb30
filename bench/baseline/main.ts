// The baseline of the size and paint benchmark: an empty Vue + Vant page.
import { createApp, h } from 'vue'
import { Button } from 'vant'
import 'vant/es/button/style'

createApp({ render: () => h('main', { 'data-ready': '' }, [h(Button, { type: 'primary' }, () => 'OK')]) }).mount('#app')
