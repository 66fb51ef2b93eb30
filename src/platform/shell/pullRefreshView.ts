// The pull-down refresh with its style, one chunk for the pages that pull down.
import 'vant/es/pull-refresh/style'

export { PullRefresh } from 'vant'
