// Vant's action sheet, loaded with the first sheet the platform opens (see ActionSheetHost.vue).
import { ActionSheet } from 'vant'

export default ActionSheet
