/** Chapter 17: the content of its question page. */
import { records } from '../records'
import { defineJuniorContent, lettered } from './define'
import { ticks } from '../rightPath'

export default records(
    // Chapter 17: checking the fire self-rescue breathing apparatus in its box on a 3D model; the
    // learner ticks the parts that are not in good order (the model takes no clicks).
    defineJuniorContent(10040, {
        explanation: '请找老师解答哦~',
        model: { model: '/models/hezi.glb', scale: 350, position: [0, -5, 0] },
        choices: { groups: [{ options: lettered('呼吸器盖板', '产品标签', '使用说明', '合格证') }] },
        rightPath: ticks('1', '2'),
    }),
)
