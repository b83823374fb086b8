/**
 * The one table of chapter clocks: for each timed mode its module folder, store function and store id
 * pattern; limits come from the shared mode facts. Member 01 drops the number from its function and id.
 */
import { TIME_LIMITS, type ModeName } from 'facts/modes'
import { defineCountdownStore } from './store'

type TimedMode = 'edus' | 'gkcenter' | 'primary' | 'prgkcenter' | 'wbgkcenter' | 'weibaotime'

interface Family {
    /** Module path below app/src/stores, up to the two-digit number. */
    module: string
    fnHead: string
    idHead: string
    idTail: string
}

const FAMILIES: Record<TimedMode, Family> = {
    edus: { module: 'edu', fnHead: 'use', idHead: 'timer', idTail: '' },
    gkcenter: { module: 'guokao/jiankong/edu', fnHead: 'jk', idHead: 'jiankongtimer', idTail: '' },
    primary: { module: 'primary/actice/act', fnHead: 'act', idHead: 'act', idTail: 'Timer' },
    prgkcenter: { module: 'primary/dry/dact', fnHead: 'dact', idHead: 'dact', idTail: 'Timer' },
    wbgkcenter: { module: 'weibao/guokao/gk', fnHead: 'gk', idHead: 'gk', idTail: 'Timer' },
    weibaotime: { module: 'weibao/jishi/js', fnHead: 'js', idHead: 'js', idTail: 'Timer' },
}

export interface CountdownMember {
    mode: TimedMode
    chapter: number
    /** Module below app/src/stores, without extension. */
    module: string
    storeFunction: string
    storeId: string
    limit: number
}

const two = (n: number) => String(n).padStart(2, '0')

export const COUNTDOWN_TABLE: readonly CountdownMember[] = (Object.keys(FAMILIES) as TimedMode[]).flatMap((mode) => {
    const f = FAMILIES[mode]
    return (TIME_LIMITS[mode as ModeName] ?? []).map((limit, i) => {
        const n = i + 1
        const num = n === 1 ? '' : two(n)
        return {
            mode,
            chapter: n,
            module: `${f.module}${two(n)}Timer`,
            storeFunction: `${f.fnHead}${num}TimerStore`,
            storeId: `${f.idHead}${num}${f.idTail}`,
            limit,
        }
    })
})

const made = new Map<string, ReturnType<typeof defineCountdownStore>>()

/** The store function of one chapter clock (the same function on every call). */
export function countdownStore(mode: TimedMode, chapter: number) {
    const member = COUNTDOWN_TABLE.find((m) => m.mode === mode && m.chapter === chapter)
    if (!member) throw new Error(`No countdown for ${mode} chapter ${chapter}`)
    let fn = made.get(member.storeId)
    if (!fn) {
        fn = defineCountdownStore(member.storeId, member.limit)
        made.set(member.storeId, fn)
    }
    return fn
}

/** Every clock of one mode, as the task centre resets them. */
export function countdownStoresOf(mode: TimedMode) {
    return COUNTDOWN_TABLE.filter((m) => m.mode === mode).map((m) => countdownStore(mode, m.chapter))
}
