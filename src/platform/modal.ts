// Vant's dialog with its styles, loaded by the first modal: the first screen has none.
import 'vant/es/dialog/style'

export { showDialog, showConfirmDialog } from 'vant'
