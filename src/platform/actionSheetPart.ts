// Vant's action sheet with its styles, loaded with the first sheet the platform opens (see ActionSheetHost.vue).
import { ActionSheet } from 'vant'
import 'vant/es/style/base.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/action-sheet/index.css'

export default ActionSheet
