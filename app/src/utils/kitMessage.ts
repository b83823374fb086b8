// The UI kit's message with its style, for a page that shows one only now and then: fetched as it is first shown.
import 'element-plus/es/components/message/style/css'

export { ElMessage } from 'element-plus'
