/** The places of the texts a stand-in picture writes on itself, shared by the picture drawers. */

export type { PlacedText, TextBox } from '../../facts/pictures.js'
