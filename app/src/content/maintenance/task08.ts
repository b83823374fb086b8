/**
 * Task 8: the fire shutter's manual control box. The special key from the toolbox goes into the box
 * (it turns, sliding right) and brings up the question card; the box's "下降" key then lowers the
 * shutter to the floor, seen on the shutter's scene, and the card asks what the shutter's controller
 * shows after it.
 */
import { reactive } from 'vue'
import { MOTIONS, type PlantBehaviourOf } from '/@/components/training/widgets/plant/plant'
import type { QuestionContent } from '/@/components/training/frames/intermediate/types'
import { asked } from './asked'
import { HOT, keyToolbox, picture, spot } from '../intermediate/parts'
import { records } from '../records'
import { click, tick } from '../rightPath'

const F = 'weibao/8/'

/** Before the key the box's keys do nothing; "下降" then lowers the shutter once and appends "d". */
export const shutterBehaviour: PlantBehaviourOf = (ctx, plant) => {
    const state = reactive({ key: false, turned: false, down: false })
    return {
        state,
        shows: (id) => (id === 'lowered' ? state.down && plant.scene() === 1 : true),
        moved: (id) => (id === 'key' ? state.turned : undefined),
        confirmed: () => {
            state.key = true
            ctx.later(50, () => (state.turned = true))
        },
        click: (id) => {
            if (id !== 'down' || !state.key || state.down) return
            state.down = true
            ctx.push('d')
        },
    }
}

export const shutterDown: QuestionContent = {
    ...asked(9081),
    answer: 'checkbox',
    cardHidden: true,
    scene: F + 'shutter.jpg',
    stage: {
        kind: 'plant',
        fade: true,
        scenes: [
            { thumb: F + 'shutter_thumb.png', picture: F + 'shutter.jpg' },
            { thumb: F + 'box_thumb.png', picture: F + 'box.jpg' },
        ],
        toolbox: keyToolbox({ top: 100, right: 100 }, 'key'),
        behaviour: shutterBehaviour,
        elements: [
            picture('lowered', F + 'shutter_down.jpg', { top: 0, left: 50 }, [1472, 665], 1),
            picture('key', 'weibao/7/key.png', { top: 300, left: 700 }, [60, 60], 3, { scene: 2, motion: MOTIONS.moveRight }),
            spot('up', HOT, { top: 260, left: 880 }, [90, 50], 2, { scene: 2, rest: 0.3, hover: 0.8 }),
            spot('stop', HOT, { top: 330, left: 880 }, [90, 50], 2, { scene: 2, rest: 0.3, hover: 0.8 }),
            spot('down', HOT, { top: 400, left: 880 }, [90, 50], 2, { scene: 2, rest: 0.3, hover: 0.8 }),
        ],
    },
    rightPath: [...click('scene-2', 'tool-1', 'tool-confirm', 'down'), ...tick('a', 'b')],
}

export default records(shutterDown)
