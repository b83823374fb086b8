/** The places of the texts a stand-in picture writes on itself, shared by the picture drawers. */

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
