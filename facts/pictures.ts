/**
 * What the stand-in asset store draws for a picture that a page shows, until the real picture is
 * installed: its size (so that the generated stand-in lies under the page's hotspots as the real one
 * will), what it shows in Chinese, and where it writes that and the names of its parts. A page's row
 * gives these for the pictures it shows first (`pictures` in facts/bindings/<track>.ts); the server
 * draws from them and the web application never reads them. Plain data only.
 */

/** A place in a stand-in picture, in fractions of its width (x, w) and height (y, h). */
export interface TextBox {
    readonly x: number
    readonly y: number
    readonly w: number
    readonly h: number
}

/** A text written at a place of its own on a stand-in picture, such as the name of a part beside it. */
export interface PlacedText {
    readonly text: string
    readonly box: TextBox
    /** Where its lines stand across the box: at its middle (the default), its start or its end. */
    readonly align?: 'start' | 'middle' | 'end'
    /** The most lines it may break into; 3 unless given. */
    readonly lines?: number
}

/** The lamps of a fire alarm controller, in the order its front and its lamp column show them. */
export const CONTROLLER_LAMPS = ['火警', '监管', '故障', '屏蔽', '启动', '反馈', '消音', '主电', '备电'] as const
export type ControllerLamp = (typeof CONTROLLER_LAMPS)[number]

/** The fronts a controller stand-in is drawn as. */
export type ControllerLayout = 'large' | 'small' | 'keypad'

/** The task centre's status badges. */
export type StatusBadge = 'todo' | 'right' | 'wrong'

/** What a stand-in drawn as the thing it stands for shows, where it is not a captioned patch. */
export type StandInFace =
    /**
     * A controller's front: its name, its lamps (those in `lit` lit) and its keys; `screen` are the
     * lines its own screen shows where the page lays no screen picture over it. The large and small
     * fronts have six screen keys under their screens; the keypad front (1300 × 602, the size of the
     * large one) a smaller screen over a keypad of digits, function key, confirm key and their
     * neighbours.
     */
    | { readonly kind: 'controller'; readonly layout: ControllerLayout; readonly title: string; readonly lit: readonly ControllerLamp[]; readonly screen?: readonly string[] }
    /** A controller's screen: its heading and its lines (event, device, place, time). */
    | { readonly kind: 'screen'; readonly heading: string; readonly lines: readonly string[] }
    /** The close-up of a controller's lamp column. */
    | { readonly kind: 'lamps'; readonly lit: readonly ControllerLamp[] }
    /** A key cap without a word (the controller's front names it beside it). */
    | { readonly kind: 'key' }
    | { readonly kind: 'magnifier' }
    | { readonly kind: 'badge'; readonly state: StatusBadge }

/** Where a stand-in writes its caption and the labels it writes beside its parts. */
export interface StandInPlaces {
    /** The caption's place where it is not the usual one. */
    readonly place?: Omit<PlacedText, 'text'>
    readonly labels?: readonly PlacedText[]
    /** What the stand-in is drawn as, where it is drawn as the thing it stands for. */
    readonly face?: StandInFace
}

/** One picture's stand-in. */
export interface PictureFact extends StandInPlaces {
    /** Width and height in px, those of the real picture. */
    readonly size: readonly [width: number, height: number]
    /** What it shows, in Chinese, where a question needs its content to be answerable. */
    readonly caption?: string
}

/** Stand-ins by asset path. */
export type PictureFacts = Readonly<Record<string, PictureFact>>

/** Many pictures of one size. */
export const each = (paths: readonly string[], size: PictureFact['size']): Record<string, PictureFact> => Object.fromEntries(paths.map((p) => [p, { size }]))

const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b)

/**
 * The stand-ins of every page of the given tables, by asset path, and the pictures that two pages
 * give apart (a picture is given once, by the first page that shows it; another page that shows it
 * gives it again only as the same).
 */
export function picturesOfPages(tables: readonly { readonly name: string; readonly pages: readonly { readonly file: string; readonly pictures?: PictureFacts }[] }[]): {
    pictures: PictureFacts
    conflicts: string[]
} {
    const pictures: Record<string, PictureFact> = {}
    const from: Record<string, string> = {}
    const conflicts: string[] = []
    for (const t of tables)
        for (const p of t.pages)
            for (const [path, fact] of Object.entries(p.pictures ?? {})) {
                const here = `page ${p.file} of ${t.name}`
                if (!Object.hasOwn(pictures, path)) {
                    pictures[path] = fact
                    from[path] = here
                } else if (!same(pictures[path], fact)) conflicts.push(`${path}: ${here} gives it otherwise than ${from[path]}`)
            }
    return { pictures, conflicts }
}
