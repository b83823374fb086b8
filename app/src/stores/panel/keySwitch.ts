import { defineStore } from 'pinia'

export interface KeySwitchOptions {
    /** Starting angle in degrees. */
    rotation?: number
    /** True when a turn with `rotateClockwise` true adds 90 (false: subtracts 90). */
    addWhileClockwise?: boolean
    /** The switch turns once until `reset()`. */
    oneTurn?: boolean
}

/**
 * A cabinet key switch with two indicator flags. The angle keeps the sign of the dividend in its
 * remainder by 360, so -90 stays -90.
 */
export function defineKeySwitchStore(id: string, options: KeySwitchOptions = {}) {
    const start = options.rotation ?? 0
    const adds = options.addWhileClockwise ?? false
    const oneTurn = options.oneTurn ?? false
    const initial = () => ({
        x01Hidden: true,
        x02Hidden: false,
        rotation: start,
        rotateClockwise: true,
        ...(oneTurn ? { rotationExecuted: false } : {}),
    })
    return defineStore(id, {
        state: () => initial() as { x01Hidden: boolean; x02Hidden: boolean; rotation: number; rotateClockwise: boolean; rotationExecuted?: boolean },
        actions: {
            rotate() {
                if (oneTurn && this.rotationExecuted) return
                const step = this.rotateClockwise === adds ? 90 : -90
                this.rotation = (this.rotation + step) % 360
                this.rotateClockwise = !this.rotateClockwise
                if (oneTurn) this.rotationExecuted = true
            },
            toggleX01() {
                this.x01Hidden = !this.x01Hidden
            },
            toggleX02() {
                this.x02Hidden = !this.x02Hidden
            },
            reset() {
                Object.assign(this, initial())
            },
        },
    })
}
