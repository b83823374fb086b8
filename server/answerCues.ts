/**
 * What decides the right option of each question page, and whether the page's stand-ins carry it.
 *
 * A row names the page, the stand-in pictures on it that carry the cue and the Chinese words those
 * pictures must write (in their captions, labels, screen lines or lamp names), or the kind of sound
 * the answer is heard in. `lacksOfCue` reads what each stand-in actually draws, so a page whose
 * answer cannot be read from its pictures is named, with the word it misses. The tables of the
 * tracks are in `answerCues-junior.ts`, `answerCues-maintenance.ts` and `answerCues-monitoring.ts`.
 */
import { DEFAULT_PICTURE_SIZE, pictureSizes, standInTextOf } from './assets-manifest.js'
import { placeholderSvg } from './lib/placeholder.js'

/** The kind of a page's sound, where the answer is heard rather than read. */
export type SoundKind = 'fire' | 'fault' | 'supervisory' | 'feedback' | 'start' | 'silenced'

export interface AnswerCue {
    /** The page's step key as the content uses it (e.g. 'Onepage1', 'GK1209', a junior chapter/page key). */
    page: string
    /** The modes that show it, when not all of its track's. */
    modes?: string[]
    /** Asset paths of the stand-ins on the page that carry the cue. */
    pictures: string[]
    /** Chinese words that must appear in what those stand-ins write (captions, labels, screen lines, lamp names). */
    words?: string[]
    /** Where the answer is heard: the kind of the page's sound (checked by the sound table). */
    sound?: SoundKind
}

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" }

function decodeXml(s: string): string {
    return s.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (all, e: string) => {
        if (e[0] === '#') return String.fromCodePoint(e[1] === 'x' || e[1] === 'X' ? parseInt(e.slice(2), 16) : parseInt(e.slice(1), 10))
        return ENTITIES[e] ?? all
    })
}

/**
 * Everything the stand-in of a picture writes, as drawn: each `<text>` of its generated picture
 * (caption lines, labels, screen lines, lamp names), in drawing order, without the small path
 * label for the operator (`data-role="label"`), which is no text for the learner.
 */
export function textCarried(assetPath: string): string[] {
    const [w, h] = Object.hasOwn(pictureSizes, assetPath) ? pictureSizes[assetPath] : DEFAULT_PICTURE_SIZE
    const svg = placeholderSvg(assetPath, w, h, standInTextOf(assetPath))
    const out: string[] = []
    for (const m of svg.matchAll(/<text\b([^>]*)>([\s\S]*?)<\/text>/g)) {
        if (/\bdata-role="label"/.test(m[1])) continue
        const text = decodeXml(m[2].replace(/<[^>]*>/g, '')).trim()
        if (text) out.push(text)
    }
    return out
}

/** Text without its spaces, so that a word broken over two lines, or spaced out, is still found. */
const squeeze = (s: string) => s.replace(/[\s\u3000]+/gu, '')

/**
 * The words of a row that its pictures do not write, one line each:
 * '<page>: <picture> does not say 「<word>」' (the pictures joined with 、 where the row names
 * several: a word counts as carried where any of them writes it); [] when every word is there. A
 * row without words and without a sound, or without pictures where it has words, is a line too.
 */
export function lacksOfCue(cue: AnswerCue): string[] {
    const words = cue.words ?? []
    if (!words.length && !cue.sound) return [`${cue.page}: names neither words nor a sound`]
    if (!words.length) return []
    if (!cue.pictures.length) return words.map((w) => `${cue.page}: (no picture) does not say 「${w}」`)
    const carried = cue.pictures.map((p) => squeeze(textCarried(p).join('')))
    const names = cue.pictures.join('、')
    return words.filter((w) => !carried.some((t) => t.includes(squeeze(w)))).map((w) => `${cue.page}: ${names} does not say 「${w}」`)
}
