import { defineStore } from 'pinia'

export interface PictureEntry {
    isVisible: boolean
    rotation?: number
}

/** Pictures of a panel by file name, each visible or not; only entries created with an angle can turn. */
export function defineNamedPictureStore(id: string, entries: () => Record<string, PictureEntry>) {
    return defineStore(id, {
        state: () => ({ images: entries() }),
        actions: {
            showImage(key: string) {
                const e = this.images[key]
                if (e) e.isVisible = true
            },
            hideImage(key: string) {
                const e = this.images[key]
                if (e) e.isVisible = false
            },
            rotateImage(key: string, angle: number) {
                const e = this.images[key]
                if (e && e.rotation !== undefined) e.rotation = angle
            },
            reset() {
                this.images = entries()
            },
        },
    })
}

/** The task-10 panel: five cabinet state pictures, the test valve (closed/open) and the switch-over marker. */
export const task10Pictures = (): Record<string, PictureEntry> => ({
    '4_6_011.jpg': { isVisible: true },
    '4_6_012.jpg': { isVisible: false },
    '4_6_013.jpg': { isVisible: false },
    '4_6_014.jpg': { isVisible: false },
    '10_4_n2.jpg': { isVisible: false },
    'yibaoguang.png': { isVisible: true, rotation: 0 },
    'yibaokai.png': { isVisible: false },
    'fd040.png': { isVisible: false },
})

/** The task-4 panel: the task-10 pictures without `10_4_n2.jpg`. */
export const task4Pictures = (): Record<string, PictureEntry> => {
    const all = task10Pictures()
    delete all['10_4_n2.jpg']
    return all
}
