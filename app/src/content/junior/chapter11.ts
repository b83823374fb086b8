/** Chapter 11: the content of its question page. */
import { records } from '../records'
import { ASK_TEACHER, defineJuniorContent } from './define'
import { PRINTER } from './printer'
import { stepScene } from './stepScene'
import { layers } from '../rightPath'

export default records(
    // Chapter 11: replacing the controller's printer paper, its keys and paper in the order of the procedure.
    defineJuniorContent(10024, {
        explanation: ASK_TEACHER,
        stage: (ctx) => stepScene(PRINTER, ctx).model,
        rightPath: layers('niu02', 'niu01', 'dayin_1', 'dayingzhi_wu', 'niu00', 'niu03', 'niu02'),
    }),
)
