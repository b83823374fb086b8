/**
 * Layers: everything a training page draws over its picture. Each layer is a box placed in the
 * picture box, by per cent of the box (a number) or by any CSS length (a string such as "40px",
 * given in the picture's own pixels, or "calc(53% + 35px)"), with a look and an optional click.
 * A page's behaviour builds the list of layers from its state; a layer not in the list is not drawn.
 */

/** A length: a number is per cent of the picture box, a string is used as CSS. */
export type Len = number | string

export type LayerLook =
    /** A picture from the asset store (`src`), stretched over the box. */
    | 'picture'
    /** Hotspot region of the toggle kind: 2 px dark blue outline; marked: light blue fill. */
    | 'region'
    /** Hotspot region of the toggle kind with the green fill: 2 px blue outline; marked: half-transparent green fill. */
    | 'region-green'
    /** Hotspot region of the append kind: green outline with a glow, rounded; marked: red fill. */
    | 'spot'
    /** Empty frame with a 2 px green border. */
    | 'frame'
    /** Empty frame with a 2 px green border and a green glow. */
    | 'frame-glow'
    /** Empty frame with a 2 px blue border. */
    | 'frame-blue'
    /** Empty box with a visible 2 px light blue outline. */
    | 'outline'
    /** Opaque dark red marker with a 3 px grey border. */
    | 'marker'
    /** Framed, lightly tinted key of a keypad. */
    | 'key'
    /** Bright green lamp with a green glow. */
    | 'lamp-green'
    /** Red dot with a red glow. */
    | 'lamp-red'
    /** Pale ellipse with a gold glow that swells and shrinks. */
    | 'lamp-glow'
    /** White disc with a wide white glow: a lit lamp head. */
    | 'lamp-white'
    /** A meter's reading: its text centred in bold black 24 px type on a rounded, translucent white card with a light shadow. */
    | 'reading'
    /** White bold text on a red label. */
    | 'tag'
    /** Red bold text on a translucent white rounded label. */
    | 'prompt'
    /** Text on the controller's screen; marked: light blue background. */
    | 'screen-text'
    /** A character the learner typed on a screen: white bold type on a dark field of its own, which reads on any screen picture. */
    | 'typed'
    /** A translucent white band. */
    | 'band'
    /** An invisible area that takes clicks. */
    | 'area'
    /** A round plus button (opens a detail picture). */
    | 'plus'
    /** A tool picture on a white rounded card. */
    | 'tool-card'

export interface Layer {
    /** Stable name of the layer (used as the element key and in tests as `data-layer`). */
    id: string
    left?: Len
    right?: Len
    top: Len
    width?: Len
    height?: Len
    look: LayerLook
    /** Picture of a `picture` or `tool-card` layer, as an asset path. */
    src?: string
    text?: string
    marked?: boolean
    /** Dimmed to 60 % and takes no clicks. */
    disabled?: boolean
    /** Stacking order inside the picture box; later layers of the same order lie above earlier ones. */
    z?: number
    onClick?: () => void
    /** Extra style (a transition, a transform, an opacity). */
    style?: Record<string, string>
    onTransitionEnd?: () => void
    /** Lets clicks pass through to what lies under it. */
    passThrough?: boolean
}

/** CSS value of a length. */
export function cssLen(v: Len | undefined): string | undefined {
    if (v === undefined) return undefined
    return typeof v === 'number' ? `${v}%` : v
}

/** The type of a text that a screen shows over its pictures: size in the picture's own px, colours, and the background when marked. */
export interface ScreenType {
    readonly fontSize: number
    readonly fontWeight: 'normal' | 'bold'
    readonly color: string
    /** The text's own field, where it has one: it then reads whatever picture lies under it. */
    readonly background?: string
    readonly markedBackground?: string
}

/**
 * The type of the texts on a controller's screen. It is drawn in the picture's own px, which the
 * stage scales with the picture: at the smallest window (1280 × 720) a 1600 px panel shows at less
 * than three fifths of its size, so a screen's text is 22 px here (13 px there), the learner's typed
 * characters larger still.
 */
export const SCREEN_TYPE: Readonly<Partial<Record<LayerLook, ScreenType>>> = {
    'screen-text': { fontSize: 22, fontWeight: 'normal', color: '#102030', markedBackground: '#add8e6' },
    typed: { fontSize: 26, fontWeight: 'bold', color: '#ffffff', background: '#0d2136' },
}

/** The style of a screen text's type, for a layer of such a look. */
function screenTypeStyle(layer: Layer): Record<string, string> {
    const type = SCREEN_TYPE[layer.look]
    if (!type) return {}
    const background = (layer.marked && type.markedBackground) || type.background
    return { fontSize: `${type.fontSize}px`, fontWeight: type.fontWeight, color: type.color, ...(background ? { background } : {}) }
}

/** The placing style of a layer inside the picture box (with the type of a screen's text). */
export function layerBox(layer: Layer): Record<string, string> {
    const style: Record<string, string> = {}
    const set = (k: string, v: Len | undefined) => {
        const c = cssLen(v)
        if (c !== undefined) style[k] = c
    }
    set('left', layer.left)
    set('right', layer.right)
    set('top', layer.top)
    set('width', layer.width)
    set('height', layer.height)
    if (layer.z !== undefined) style.zIndex = String(layer.z)
    return { ...style, ...screenTypeStyle(layer), ...layer.style }
}
