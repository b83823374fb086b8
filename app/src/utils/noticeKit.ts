/**
 * The UI kit's notice with its styles: its code is not among what a page loads before its first
 * content, it comes once the page is on screen or with the first notice (notice.ts).
 */
import 'element-plus/es/components/notification/style/css'
export { ElNotification } from 'element-plus'
