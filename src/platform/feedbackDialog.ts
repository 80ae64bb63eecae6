// Vant's dialog with its styles, loaded with the first modal of the platform (see feedback.ts).
import { showDialog } from 'vant'
import 'vant/es/action-bar/index.css'
import 'vant/es/button/index.css'
import 'vant/es/action-bar-button/index.css'
import 'vant/es/dialog/index.css'

export { showDialog }
