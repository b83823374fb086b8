/**
 * What decides the right option of each question page, and whether the page's stand-ins carry it.
 *
 * Each page's row in its track's table of pages (facts/bindings/<track>.ts) gives its `cue`: the
 * stand-in pictures on it that carry what decides the answer and the Chinese words those pictures
 * must write (in their captions, labels, screen lines or lamp names), or the kind of sound the
 * answer is heard in. `lacksOfCue` reads what each stand-in actually draws, so a page whose answer
 * cannot be read from its pictures is named, with the word it misses; a page whose row gives no
 * cue is named with the file of its row.
 */
import { JUNIOR_PAGES } from '../../facts/bindings/junior.js'
import { MAINTENANCE_PAGES } from '../../facts/bindings/maintenance.js'
import { MONITORING_PAGES } from '../../facts/bindings/monitoring.js'
import type { PageCue, TrackPages } from '../../facts/bindings/shapes.js'
import type { ModeName, Track } from '../../facts/modes.js'
import { DEFAULT_PICTURE_SIZE, modelStandIns, pictureSizes, standInTextOf } from '../assets-manifest.js'
import { placeholderSvg } from '../lib/placeholder.js'
import { STAND_IN_MODELS } from '../lib/meshModel.js'
import { PRINT } from '../lib/modelPrint.js'

/** A page's cue under one of its step keys. */
export interface AnswerCue extends PageCue {
    /** The page's step key as the content uses it (e.g. 'Onepage1', 'GK1209', a junior chapter/page key). */
    page: string
    /** The modes that show it under this key, when not all of its track's. */
    modes?: readonly string[]
}

/** The tables of pages of the tracks, with the file each is written in. */
export const PAGE_TABLES: Readonly<Record<Track, { readonly file: string; readonly pages: TrackPages<unknown> }>> = {
    junior: { file: 'facts/bindings/junior.ts', pages: JUNIOR_PAGES },
    monitoring: { file: 'facts/bindings/monitoring.ts', pages: MONITORING_PAGES },
    maintenance: { file: 'facts/bindings/maintenance.ts', pages: MAINTENANCE_PAGES },
}

/**
 * The cues of a table's pages, one under each step key a page is shown by, with the modes that
 * show it under that key: the row's cue, or the one its `own` gives the first of those modes.
 */
export function answerCuesOf(table: TrackPages<unknown>): AnswerCue[] {
    return table.pages.flatMap(({ keys, cue }) => {
        if (!cue) return []
        const { own, ...shown } = cue
        const byKey = new Map<string, ModeName[]>()
        keys.trim().split(/\s+/).forEach((k, i) => k !== '-' && byKey.set(k, [...(byKey.get(k) ?? []), table.modes[i]]))
        return [...byKey].map(([page, modes]) => ({ page, modes, ...((own && modes.map((m) => own[m]).find(Boolean)) ?? shown) }))
    })
}

/** A line for each page of a track whose row gives no cue, naming the row and its file. */
export function pagesWithoutCue(track: Track): string[] {
    const { file, pages } = PAGE_TABLES[track]
    return pages.pages.filter((p) => !p.cue).map((p) => `${file}: the row of page ${p.file} (${p.keys}, question ${p.num}) gives no \`cue\`: the pictures that show what decides its answer and the words they write`)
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
 * label for the operator (`data-role="label"`), which is no text for the learner; of a generated
 * 3D model, the lines it prints.
 */
export function textCarried(assetPath: string): string[] {
    if (isModelStandIn(assetPath)) return modelPrint(assetPath)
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

/** The lines a generated 3D model prints on its labels and cards, read off its file (its solids named `print: <text>`). */
function modelPrint(assetPath: string): string[] {
    const glb = STAND_IN_MODELS[modelStandIns[assetPath.slice('models/'.length)]]()
    const json = JSON.parse(glb.toString('utf8', 20, 20 + glb.readUInt32LE(12))) as { nodes: { name?: string }[] }
    return json.nodes.flatMap((n) => (n.name?.startsWith(PRINT) ? [n.name.slice(PRINT.length)] : []))
}

/** Whether a path is a generated 3D model (`models/<name>`), on which the answer is seen in the model's shape rather than read. */
export const isModelStandIn = (assetPath: string): boolean => /^models\//.test(assetPath) && Object.hasOwn(modelStandIns, assetPath.slice('models/'.length))

/** Text without its spaces, so that a word broken over two lines, or spaced out, is still found. */
const squeeze = (s: string) => s.replace(/[\s\u3000]+/gu, '')

/**
 * The words of a row that its pictures do not write, one line each:
 * '<page>: <picture> does not say 「<word>」' (the pictures joined with 、 where the row names
 * several: a word counts as carried where any of them writes it); [] when every word is there. A
 * row without words and without a sound is a line too, but where its pictures are generated 3D
 * models, whose parts show the answer by their shape; so is a row with words and no picture.
 */
export function lacksOfCue(cue: AnswerCue): string[] {
    const words = cue.words ?? []
    const onModels = cue.pictures.length > 0 && cue.pictures.every(isModelStandIn)
    if (!words.length && !cue.sound && !onModels) return [`${cue.page}: names neither words nor a sound`]
    if (!words.length) return []
    if (!cue.pictures.length) return words.map((w) => `${cue.page}: (no picture) does not say 「${w}」`)
    const carried = cue.pictures.map((p) => squeeze(textCarried(p).join('')))
    const names = cue.pictures.join('、')
    return words.filter((w) => !carried.some((t) => t.includes(squeeze(w)))).map((w) => `${cue.page}: ${names} does not say 「${w}」`)
}
