/**
 * The UI kit's switch with its styles, for the cells that draw one: its code comes with the first
 * table that shows such a cell, not with every table's rows (index.vue).
 */
import 'element-plus/es/components/switch/style/css'
export { ElSwitch } from 'element-plus'
