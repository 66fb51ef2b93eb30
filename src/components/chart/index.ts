// The report pages take the chart through here: it loads beside the page, so a page is drawn
// and asks for its data while ECharts is still arriving.
import { defineAsyncComponent } from 'vue'

export const qhChart = defineAsyncComponent(() => import('./chart.vue'))
