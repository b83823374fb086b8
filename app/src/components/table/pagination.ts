/**
 * The table's pagination with its styles: its code (the page-size select among it) comes once the
 * first rows are on screen, not with them (index.vue).
 */
import 'element-plus/es/components/pagination/style/css'
export { ElPagination } from 'element-plus'
