/**
 * The step protocol between a mode layout and the pages in its step slot, and the step maps the
 * layouts are built from. A step key resolves, in this order:
 *  - to the page file at the path its mode's step table gives, where that file exists: the task
 *    centre, the guide, the result page, and a question page with code of its own;
 *  - through the mode's binding rows to its track's question frame, showing the content record the
 *    row names;
 *  - to the shared not-built step page.
 * Each layout collects its page folders when it is built, so neither a new page file nor a new
 * binding row needs an edit here.
 */
import { defineComponent, getCurrentInstance, h, onMounted, shallowRef, type Component, type ShallowRef } from 'vue'
import { bindingRows } from 'facts/bindings'
import { MODES, type Track } from 'facts/modes'
import { stepPages, type ModeName } from 'facts/stepKeys'
import NotBuiltStep from '/@/components/notBuilt/step.vue'
import { bindingOf, type TrainingBinding } from '/@/components/training/core/binding'
import { loadTrackContent } from '/@/content'
import type { ContentKey } from '/@/content/records'
import { prepareChapterStarts, prepareFollowing, rehearseFrame } from './prepare'
import { afterFirstFrame } from '/@/utils/firstFrame'

export { STEP_CONTEXT, useStepContext, type ChangeComponent, type StepContext, type StepEmits } from '/@/components/training/core/stepContext'
export { LAYOUTS, type LayoutSettings } from '/@/components/training/core/modeLayouts'

/** Page modules as a layout's `import.meta.glob` gives them, keyed by path relative to the layout. */
export type PageModules = Record<string, { default: Component }>

/** The question frame of each track, which shows a binding with its content record. */
const FRAMES: Readonly<Record<Track, () => Promise<{ default: Component }>>> = {
    junior: () => import('/@/components/training/frames/junior/Frame.vue'),
    monitoring: () => import('/@/components/training/frames/intermediate/Page.vue'),
    maintenance: () => import('/@/components/training/frames/intermediate/Page.vue'),
}

/** A track's question frame, fetched once. */
export const trackFrame = (track: Track): Promise<Component> => FRAMES[track]().then((m) => m.default)

/** What a track's question pages need: its frame and its content records. */
export interface TrackPages {
    readonly frame: Component
    readonly records: ReadonlyMap<string, ContentKey>
}

const arrived: Partial<Record<Track, ShallowRef<TrackPages | null>>> = {}
const fetching: Partial<Record<Track, Promise<TrackPages>>> = {}

/** A track's frame and content records, fetched once (again only after a failed fetch). */
export function loadTrackPages(track: Track): Promise<TrackPages> {
    const known = fetching[track]
    if (known) return known
    const target = (arrived[track] ??= shallowRef(null))
    const promise = Promise.all([FRAMES[track](), loadTrackContent(track)]).then(([frame, records]) => (target.value = { frame: frame.default, records }))
    promise.catch(() => delete fetching[track])
    fetching[track] = promise
    return promise
}

/**
 * A track's frame and records as they arrive (null until then), starting their fetch if nobody
 * has yet: a mode layout asks when it is created, so they arrive while its first step is shown.
 */
export function trackPages(track: Track): Readonly<ShallowRef<TrackPages | null>> {
    loadTrackPages(track).catch((err) => console.error(err))
    return (arrived[track] ??= shallowRef(null))
}

/**
 * What a mode layout asks for when it is created (call it from its setup): its track's frame and
 * records, fetched once the layout's first frame is on screen (they take nothing from that frame's
 * own files on a slow connection, and come long before a learner can leave the first step), and,
 * once they are in, in idle time, the first page of each of the mode's chapters readied and the
 * frame rehearsed in the layout's application (see prepare.ts).
 */
export function prepareModePages(mode: ModeName): void {
    const track = MODES[mode].track
    const app = getCurrentInstance()?.appContext ?? null
    void afterFirstFrame().then(() => {
        trackPages(track)
        prepareChapterStartsAgain(mode)
        loadTrackPages(track).then(
            (pages) => rehearseFrame(pages.frame, mode, pages.records, app),
            () => undefined,
        )
    })
}

/**
 * What a mode layout asks for when it is made and whenever it shows a step other than a question
 * page (the task centre a learner comes back to): the first pages of its chapters readied, and
 * readied again where a question page held them back.
 */
export function prepareChapterStartsAgain(mode: ModeName): void {
    loadTrackPages(MODES[mode].track).then(
        (pages) => prepareChapterStarts(mode, pages.records),
        () => undefined,
    )
}

/** "../../views/frontend/x/1_2.vue" or "/src/views/..." to "views/frontend/x/1_2". */
function modulePath(globKey: string): string {
    return globKey
        .replace(/^(\.\.\/)+/, '')
        .replace(/^\/?(app\/)?src\//, '')
        .replace(/\.vue$/, '')
}

/** How a key's page comes about. */
export type StepSource = 'file' | 'binding' | 'none'

/** One entry of a layout's step map. */
export interface StepEntry {
    component: Component
    /** Module path of the page file (below the project root, without extension), as the step table names it. */
    file: string
    /** Where its page comes from; 'none': the not-built page stands in. */
    source: StepSource
    /** The page's binding, for a key that runs through its binding row. */
    binding?: TrainingBinding
}

const boundSteps = new Map<string, Component>()

/**
 * The step page of a bound key: its track's frame with the binding and the content record it names,
 * once the track's content has arrived (the layout fetches it ahead while the centre is shown). The
 * step protocol's listeners pass through to the frame.
 */
export function boundStep(binding: TrainingBinding): Component {
    const id = `${binding.mode}/${binding.key}`
    let step = boundSteps.get(id)
    if (!step) {
        const track = MODES[binding.mode].track
        step = defineComponent({
            name: `Step${binding.key}`,
            setup() {
                const pages = trackPages(track)
                // Once shown, the pages that follow it are readied while the learner works on it.
                onMounted(() => {
                    loadTrackPages(track).then(
                        (p) => prepareFollowing(binding, p.records),
                        () => undefined,
                    )
                })
                return () => {
                    const content = pages.value?.records.get(binding.content)
                    return content ? h(pages.value!.frame, { binding, content }) : null
                }
            },
        })
        boundSteps.set(id, step)
    }
    return step
}

/**
 * The step map of a mode: every key of its step table to its page file, its bound question page or
 * the not-built step page. Keys are compared exactly. `bound` is the mode's binding rows by key.
 */
export function stepComponents(mode: ModeName, modules: PageModules, bound: ReadonlyMap<string, unknown> = bindingRows(mode)): Map<string, StepEntry> {
    const found = new Map<string, Component>()
    for (const [key, mod] of Object.entries(modules)) found.set(modulePath(key), mod.default)
    const map = new Map<string, StepEntry>()
    for (const [key, file] of Object.entries(stepPages(mode))) {
        const component = found.get(file.replace(/^app\/src\//, ''))
        if (component) map.set(key, { component, file, source: 'file' })
        else if (bound.has(key)) {
            const binding = bindingOf(mode, key)
            map.set(key, { component: boundStep(binding), file, source: 'binding', binding })
        } else map.set(key, { component: NotBuiltStep, file, source: 'none' })
    }
    return map
}
