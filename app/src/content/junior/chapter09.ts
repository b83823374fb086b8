/** Chapter 9: the content of its question pages, in step order. */
import { records } from '../records'
import { ASK_TEACHER, defineJuniorContent, lettered } from './define'
import { ticks } from '../rightPath'

export default records(
    // Chapter 9: inspecting an extinguisher on a 3D model; the learner ticks the items that fail.
    defineJuniorContent(10020, {
        explanation: ASK_TEACHER,
        model: { model: '/models/143buo.glb', scale: 15, position: [0, -5, 0] },
        // the card stands 20 px from the window's left edge and 100 px from its top, over the view
        choices: { bold: true, at: { left: 20, top: 100 }, groups: [{ options: lettered('手柄', '保险销、铅封', '喷嘴及喷射软管', '压力表', '检查标识', '维修期及报废期', '瓶体') }] },
        rightPath: ticks('2', '4'),
    }),
)
