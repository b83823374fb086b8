import type { DetailPictures } from '/@/components/training/frames/junior/types'

/** The square close-ups of the fittings pages (chapters 31 and 32): 500 px a side, centred on the picture. */
export const CLOSE_UP_SIZE = { width: 500, height: 500 } as const

/** The close-ups of regions 1 to `count`: the pictures `<prefix>1.jpg`, `<prefix>2.jpg` ... */
export function closeUps(prefix: string, count = 4): DetailPictures {
    return { pictures: Array.from({ length: count }, (_, i) => `${prefix}${i + 1}.jpg`), size: CLOSE_UP_SIZE }
}
