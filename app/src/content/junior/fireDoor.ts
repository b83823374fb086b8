/**
 * The double fire door of chapter 28, page 2: two blue squares on the door picture, one on each
 * leaf, release that leaf once. The picture follows the order of the releases: the door as held
 * open at first, the left leaf released first, the right leaf released first, and both released,
 * whichever went first. A square that has acted does nothing more, and the squares push no token:
 * the answer is only the ticks of the card.
 */
import { reactive } from 'vue'
import type { Layer } from '/@/components/training/widgets/layerSet/layers'
import type { StageModel } from '/@/components/training/frames/junior/types'

/** Door pictures 1 to 4: held open, left released first, right released first, both released. */
export const DOOR_PICTURES = ['primary/28/2/28_2_1.jpg', 'primary/28/2/28_2_2.jpg', 'primary/28/2/28_2_3.jpg', 'primary/28/2/28_2_4.jpg'] as const

export type DoorSide = 'left' | 'right'

/** The squares, 50 px each, in the picture's own pixels: the left one from the left edge, the right one from the right edge. */
const SQUARES: readonly (Pick<Layer, 'left' | 'right' | 'top'> & { side: DoorSide })[] = [
    { side: 'left', left: '500px', top: '555px' },
    { side: 'right', right: '600px', top: '650px' },
]

export function fireDoor() {
    const state = reactive({
        acted: { left: false, right: false } as Record<DoorSide, boolean>,
        /** The square pressed last that acted. */
        last: null as DoorSide | null,
        /** The door picture shown, 1 to 4. */
        shown: 1,
    })

    function press(side: DoorSide) {
        if (state.acted[side]) return
        const other: DoorSide = side === 'left' ? 'right' : 'left'
        state.shown = state.acted[other] ? 4 : side === 'left' ? 2 : 3
        state.acted[side] = true
        state.last = side
    }

    const model: StageModel = {
        picture: () => DOOR_PICTURES[state.shown - 1],
        layers: () =>
            SQUARES.map(({ side, ...place }) => ({ id: `door-${side}`, ...place, width: '50px', height: '50px', look: 'frame-blue', z: 2, onClick: () => press(side) })),
    }
    return { state, press, model }
}
