// @vitest-environment node
/**
 * The sounds the pages play: every sound file a page names has its kind in the row of its page,
 * and the kind of each page's sound is the state its right answer names, so that a learner who
 * tells the sound by ear picks the right option.
 */
import fs from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { bindingRows } from 'facts/bindings'
import { MODES, type Track } from 'facts/modes'
import { questionRecordOf } from 'facts/questions'
import { MODE_NAMES } from 'facts/stepKeys'
import { CONTROLLER_SOUND_KINDS, soundLine, type SoundKind } from 'facts/soundKinds'
import { MODE_FRAMES } from '/@/components/training/core/binding'
import { SOUND_FILE_CONFLICTS, SOUND_FILE_KINDS } from '../../../server/assets-sounds'
import { collectTrack } from '../../../server/test/trackSeeds/collect'
import { loadTrackContent } from './index'

const SRC = path.resolve(import.meta.dirname, '..')
const SOUND_FILE = /['"`]([\w./-]+\.(?:mp3|wav|ogg|m4a))['"`]/gi

/** Every sound file the web application's pages name, with the source files naming it. */
function soundsNamed(): Map<string, string[]> {
    const named = new Map<string, string[]>()
    for (const file of fs.readdirSync(SRC, { recursive: true, encoding: 'utf8' })) {
        if (!/\.(ts|vue)$/.test(file) || /\.test\.ts$/.test(file) || file.startsWith('test' + path.sep)) continue
        for (const [, sound] of fs.readFileSync(path.join(SRC, file), 'utf8').matchAll(SOUND_FILE)) named.set(sound, [...(named.get(sound) ?? []), file])
    }
    return named
}

it('has a kind for every sound file a page plays, and none for a file no page plays', () => {
    const named = soundsNamed()
    expect(named.size).toBeGreaterThan(0)
    const without = [...named].filter(([sound]) => !Object.hasOwn(SOUND_FILE_KINDS, sound)).map(([sound, files]) => `${sound} (${files.join(', ')}) has no kind: give it in \`sounds\` of the row of the first page that plays it (facts/bindings/<track>.ts)`)
    expect(without).toEqual([])
    expect(Object.keys(SOUND_FILE_KINDS).filter((s) => !named.has(s))).toEqual([])
    expect(SOUND_FILE_CONFLICTS).toEqual([])
})

/** The controller state an option or a question names, by the words the pages use for it. */
const STATE_WORDS: readonly (readonly [SoundKind, RegExp])[] = [
    ['fire', /火警/],
    ['supervisory', /监管/],
    ['fault', /故障/],
    ['start', /联动|启动/],
    ['feedback', /反馈/],
]
const statesIn = (text: string) => new Set(STATE_WORDS.filter(([, w]) => w.test(text)).map(([k]) => k))

interface Option {
    readonly label: string
    readonly token: string
}
interface SoundPage {
    readonly question?: string
    readonly sound?: string
    readonly cards?: readonly { readonly options: readonly Option[] }[]
    readonly groups?: { readonly groups: readonly { readonly options: readonly Option[] }[] }
    readonly choices?: { readonly groups: readonly { readonly options: readonly Option[] }[] }
    readonly explanation?: string
}

/**
 * Pages whose sound is not the state they ask about, and why: the exam's first page of task 1 plays
 * the fire alarm while its controller shows supervisory and fault states, which the question asks
 * to read from the lamps and the screen.
 */
const BACKGROUND_SOUNDS: ReadonlySet<string> = new Set(['gkcenter Gk01'])

/** Every page that plays a controller's sound: what it asks, its sound's kind and the states its right answer names. */
async function soundPages(track: Track) {
    const content = await loadTrackContent(track)
    const seeds = collectTrack(track)
    const pages: { page: string; byEar: boolean; kind: SoundKind; right: Set<SoundKind>; offered: Set<SoundKind>; hint: string | null }[] = []
    for (const mode of MODE_NAMES.filter((m) => MODES[m].track === track)) {
        for (const b of bindingRows(mode).values()) {
            const c = content.get(b.content) as SoundPage | undefined
            const kind = c?.sound ? SOUND_FILE_KINDS[c.sound] : undefined
            if (!c || !kind || !CONTROLLER_SOUND_KINDS.includes(kind)) continue
            const question = c.question ?? questionRecordOf(b.num, b.manageId)?.text ?? ''
            const options = [...(c.cards ?? []), ...(c.groups?.groups ?? []), ...(c.choices?.groups ?? [])].flatMap((card) => card.options)
            const answer = seeds.answerKeyFor(b.num, b.manageId)?.answer ?? []
            const chosen = options.filter((o) => answer.includes(o.token))
            // the states the right options name, or where they name places only, the state the question asks about
            const named = new Set(chosen.flatMap((o) => [...statesIn(o.label)]))
            // what the page explains: the server's analysis, the junior explanation, or nothing (the exam, a drawer without one)
            const drawer = { ...MODE_FRAMES[mode], ...b.frame }.hint
            const analysis = drawer === 'server' ? seeds.HINTS.find((h) => h.timu === b.num)?.html : undefined
            const hint = track === 'junior' ? (c.explanation ?? null) : drawer === 'server' ? (analysis ?? '') : drawer === null ? null : ''
            pages.push({
                page: `${mode} ${b.key} (question ${b.num}, ${c.sound})`,
                byEar: /声音|提示音/.test(question),
                kind,
                right: named.size ? named : statesIn(question),
                offered: new Set(options.flatMap((o) => [...statesIn(o.label)])),
                hint: hint === null ? null : hint.replace(/<[^>]*>/g, ''),
            })
        }
    }
    return pages
}

describe.each(['junior', 'monitoring', 'maintenance'] as const)('the %s track', (track) => {
    it('plays on each page asking to judge by ear the sound of the state its right answer names, and elsewhere one of the states shown', async () => {
        const pages = await soundPages(track)
        const wrong = pages
            .filter((p) => !BACKGROUND_SOUNDS.has(p.page.split(' (')[0]))
            .filter((p) => (p.byEar ? p.right.size !== 1 || !p.right.has(p.kind) : !p.right.has(p.kind)))
            .map((p) => `${p.page}: a ${p.kind} sound, the right answer names ${[...p.right].join(', ') || 'no state'}`)
        expect(wrong).toEqual([])
        if (track === 'maintenance') return
        expect(pages.filter((p) => p.byEar).length).toBeGreaterThan(0)
    })
})

it('knows the pages it lets play a sound of another state than the one they ask about', async () => {
    const pages = await soundPages('monitoring')
    for (const key of BACKGROUND_SOUNDS) expect(pages.find((p) => p.page.startsWith(key + ' '))?.right.has(pages.find((p) => p.page.startsWith(key + ' '))!.kind)).toBe(false)
})

describe.each(['junior', 'monitoring'] as const)('the hints of the %s pages that play a controller’s sound', (track) => {
    it('say how the states sound, as the stand-ins play them', async () => {
        const pages = (await soundPages(track)).filter((p) => p.hint !== null)
        expect(pages.length).toBeGreaterThan(0)
        const lacking = pages.flatMap((p) => {
            // a junior explanation names the states its options offer; an analysis every state a controller sounds
            const kinds = track === 'junior' ? [...p.offered] : CONTROLLER_SOUND_KINDS
            return kinds.filter((k) => !p.hint!.includes(soundLine(k))).map((k) => `${p.page}: its hint does not say “${soundLine(k)}”`)
        })
        expect(lacking).toEqual([])
    })
})
