/**
 * The design size of the intermediate question's picture area. Everything on the stage (the scene,
 * the magnifier, the zoomed controller with its screens and keys, the close icons) is placed in px
 * against the edges of a 1550 × 700 px area, and the area is shown scaled as a whole, so that the
 * places land on the pictures at every window size.
 *
 * The width follows from the places themselves: the zoomed panels are centred on the area (the
 * large one at 55 %, the display device at 53 %, the small panel at 50 %) while the screens and keys
 * over them are fixed to the area's left or right edge. They meet only at one width:
 *  - the display device (1000 px wide, centred at 53 %) has its left edge at 322 px, where its tab
 *    picture starts: 0.53 W − 500 = 322 gives W = 1550;
 *  - the small panel's keys 1 and 2 are placed from the left (772, 841) and keys 3 to 6 from the
 *    right (590, 520, 451, 381, 50 px wide): one pitch of about 69 px between keys 2 and 3 needs
 *    W − 590 − 50 = 910, again W = 1550;
 *  - the display device's tab hotspots, three from the left (530, 625, 725) and the fourth from the
 *    right (640, 80 px wide), are 100 px apart only at W = 1550.
 * The height is the area's own 700 px, on which the panels are centred.
 *
 * The area is shown at this size wherever the page has room for it (the desktop shell's 1920 × 1080
 * window has), so that the sizes in px land as given; a smaller window shows it scaled down.
 */
export const STAGE_DESIGN = { width: 1550, height: 700 } as const

/** The uniform scale, at most 1, that fits the design area into the space available (1 when nothing was measured). */
export function stageScale(availWidth: number, availHeight: number): number {
    if (!(availWidth > 0) || !(availHeight > 0)) return 1
    return Math.min(1, availWidth / STAGE_DESIGN.width, availHeight / STAGE_DESIGN.height)
}
