// @vitest-environment node
/**
 * The equipment of tasks 7 to 10, each behaviour step by step on a stage without a page: what a
 * click or the toolbox's confirm does to the answer list, which elements are present, which picture
 * they show and where the moving parts stand.
 */
import { describe, expect, it } from 'vitest'
import type { PlantBehaviour, PlantBehaviourOf, PlantStage } from '/@/components/training/widgets/plant/plant'
import { fakeStage, type FakeStage } from '../../../test/training/fakeStage'
import { lampTestBehaviour, openingBehaviour, outletBehaviour, resetBehaviour, smokeAutoBehaviour, WINDOW_OPEN_ANGLE } from '../intermediate/smokeControl'
import { shutterBehaviour } from './task08'
import { emergencyLightingBehaviour } from './task09'
import { MODE_KEY_PICTURES } from '../intermediate/modeKeys'
import { smokeAutomatic } from './task07'
import { wetLinkage } from './task10'

/** One step: a click on an element, the toolbox's confirm, a scene switch or the clock moving on. */
type Action = `click ${string}` | 'confirm' | `scene ${number}` | `wait ${number}`
/** What to look at after the step: the list, and element checks written "id:shows", "id:moved=value", "id:picture~text", "id:own" (its own picture). */
type Step = readonly [action: Action, answers: string, checks?: string]

/**
 * Plays one row against a single behaviour instance. After each step it compares the whole answer
 * list first and then the optional element checks, so state built up by earlier clicks carries
 * into later ones and the order of steps matters.
 */
function run(make: PlantBehaviourOf, steps: readonly Step[]) {
    const ctx: FakeStage = fakeStage()
    // The behaviour receives a getter instead of the number, so a later "scene 2" step is seen the
    // next time it asks. A plain value would stay at 1, and the shutter's lowered picture could
    // not go from shown to hidden on the switch.
    let scene = 1
    const b: PlantBehaviour = make(ctx, { scene: () => scene })
    for (const [action, answers, checks] of steps) {
        // An action holds at most one space. "confirm" has no second part, so arg is undefined
        // there and its branch doesn't use it.
        const [verb, arg] = action.split(' ')
        if (verb === 'click') b.click?.(arg)
        else if (verb === 'confirm') {
            // the stage appends the right tool's token before it tells the behaviour
            ctx.push('t')
            // The token is already in the list when this hook runs, and a behaviour may keep it or
            // rewrite the list. In the 7_9 row a second confirm leaves "t w c t", while the 7_91
            // row expects "t u g" again although another "t" was just pushed.
            b.confirmed?.()
        } else if (verb === 'scene') scene = Number(arg)
        else if (verb === 'wait') ctx.run(Number(arg))
        // Joining makes order and repeats count: "1 2 2" differs from both "1 2" and "2 1 2". An
        // empty string means that no token is in the list. The action serves as the failure
        // message, to tell which step broke.
        expect(ctx.answers.join(' '), action).toBe(answers)
        // A step without checks becomes an empty string, which splits into one empty entry; the
        // filter drops it, so that it doesn't end in the unknown-check error. Checks are separated
        // by spaces, so no id or expected value may contain one.
        for (const check of (checks ?? '').split(' ').filter(Boolean)) {
            const [id, what] = check.split(':')
            // A behaviour that has no shows hook, or returns nothing for an id, counts the element
            // as present. Moved values are compared as text, so "moved=-45" matches the number -45
            // and "moved=true" the boolean.
            if (what === 'shows') expect(b.shows?.(id) ?? true, `${action}: ${check}`).toBe(true)
            else if (what === 'hidden') expect(b.shows?.(id) ?? true, `${action}: ${check}`).toBe(false)
            else if (what === 'marked') expect(b.marked?.(id) ?? false, `${action}: ${check}`).toBe(true)
            else if (what.startsWith('moved=')) expect(String(b.moved?.(id)), `${action}: ${check}`).toBe(what.slice(6))
            else if (what === 'own') expect(b.picture?.(id), `${action}: ${check}`).toBeUndefined()
            else if (what.startsWith('picture~')) expect(b.picture?.(id) ?? '', `${action}: ${check}`).toContain(what.slice(8))
            else throw new Error(`Unknown check ${check}`)
        }
    }
}

// Each row names a behaviour, its factory and its steps. The 7_a row walks the switch through a
// full turn: it starts at -45, then stands at 0, 45 with "z" added, and -45 with "z" gone again.
// The "wait 50" steps are needed because the key is expected to be in place but unturned until
// that time has passed.
describe.each<[name: string, make: PlantBehaviourOf, steps: readonly Step[]]>([
    [
        'the controller to automatic and the transfer switch to 自动 (7_a)',
        smokeAutoBehaviour,
        [
            ['click fd03zi', '1', 'x01all:picture~all_on x01dengliang:hidden csheng:shows zhuang:moved=-45'],
            ['click fd03sao', '1 2', 'x01all:picture~zd_on x01sao:picture~sao_off x01dengliang:shows'],
            ['click fd03sao', '1 2 2', 'x01all:picture~zd_on'],
            ['click zhuang', '1 2 2', 'dcsheng:shows csheng:hidden zhuang:moved=0'],
            ['click zhuang', '1 2 2 z', 'dsheng:shows zhuang:moved=45'],
            ['click zhuang', '1 2 2', 'csheng:shows zhuang:moved=-45'],
            ['click zhuang', '1 2 2', 'dcsheng:shows'],
            ['click zhuang', '1 2 2 z', 'dsheng:shows'],
            ['click fd102', '1 2 2 z', 'fd102:marked'],
        ],
    ],
    [
        'the lamp test of the fan cabinet (7_b)',
        lampTestBehaviour,
        [
            ['click nfd001', '', 'x01dengliang:hidden'],
            ['click fd102', '', 'x01dengliang:shows fd102:marked'],
            ['click fd102', '', 'x01dengliang:hidden'],
        ],
    ],
    [
        "the smoke outlet's handle (7_7)",
        outletBehaviour,
        [
            ['click fd05', '', 'outlet:own'],
            ['click fd040', 'k', 'outlet:picture~7_open fd040:marked'],
            ['click fd040', 'k', 'outlet:picture~7_open'],
        ],
    ],
    [
        'the on-site button box: nothing before the key, then the window and the curtain once each (7_9)',
        openingBehaviour,
        [
            ['click fd03sao', '', 'quangkai:hidden x09:moved=0 fd03:hidden'],
            ['click fd03lien', '', 'lienkai:hidden x04:moved=false'],
            ['confirm', 't', 'fd03:shows fd03:moved=false'],
            ['wait 50', 't', 'fd03:moved=true'],
            ['click fd03sao', 't w', `quangkai:shows x09:moved=${WINDOW_OPEN_ANGLE} x10:moved=${WINDOW_OPEN_ANGLE} x03:shows`],
            ['click fd03sao', 't w'],
            ['click fd03lien', 't w c', 'lienkai:shows x04:moved=true'],
            ['confirm', 't w c t'],
        ],
    ],
    [
        'the reset at the control points: the list tells the end state (7_91)',
        resetBehaviour,
        [
            ['click chuibikz01', '', `x04:moved=true x09:moved=${WINDOW_OPEN_ANGLE}`],
            ['confirm', 't'],
            ['click chuibikz01', 't u', 'x04:moved=false x03902:picture~curtain_up'],
            ['click chuibikz002', 't', 'x04:moved=true'],
            ['click chuibikz001', 't u'],
            ['click yanchuang_kz02', 't u g', 'x09:moved=0 x10:moved=0 x03901:picture~window_closed'],
            ['click yanchuang_kz01', 't u', `x09:moved=${WINDOW_OPEN_ANGLE}`],
            ['click yanchuang_kz02', 't u g'],
            ['confirm', 't u g'],
        ],
    ],
    [
        "the fire shutter's control box (task 8)",
        shutterBehaviour,
        [
            ['click down', '', 'lowered:hidden key:moved=false'],
            ['confirm', 't'],
            ['wait 50', 't', 'key:moved=true'],
            ['click up', 't'],
            ['click down', 't d', 'lowered:shows'],
            ['scene 2', 't d', 'lowered:hidden'],
            ['click down', 't d'],
        ],
    ],
    [
        'the emergency lighting controller (task 9)',
        emergencyLightingBehaviour,
        [
            ['click fd052', '', 'panel:own'],
            ['click fd051', 'e', 'panel:picture~controller_emergency fd051:marked lit:hidden'],
            ['scene 2', 'e', 'lit:shows'],
            ['click fd051', 'e'],
            ['click fd052', '', 'lit:hidden'],
        ],
    ],
])('%s', (_name, make, steps) => {
    // The factory is called inside the test, so each row gets its own stage and state. The first
    // failed expectation ends the row, and its later steps are not run.
    it('acts step by step', () => run(make, steps))
})

describe('the mode-key group on the plant pages', () => {
    // Looks only at the pictures written in the page's element list; no behaviour is created and
    // nothing is clicked.
    it('starts manual on and automatic off, on the pictures of task 1 page 2', () => {
        const stage = smokeAutomatic.stage as PlantStage
        // An id missing from the page gives undefined instead of throwing, so a renamed element
        // shows up as a mismatch in the comparison below.
        const pic = (id: string) => stage.elements.find((e) => e.id === id)?.picture
        expect([pic('x01all'), pic('x01sao'), pic('x01zi')]).toEqual([MODE_KEY_PICTURES.indicator['00'], MODE_KEY_PICTURES.manual['0'], MODE_KEY_PICTURES.auto['0']])
    })

    // Presses the two keys in the opposite order to the 7_a row. The indicator passes through
    // all_off instead of all_on, yet both orders end on zd_on, while the list keeps the order of
    // the clicks: "2 1" here, "1 2" there.
    it('acts the same way on the sprinkler linkage pages', () => {
        // Takes the factory from the page itself, so the test also covers that the page is wired
        // to a behaviour; without one, run would throw when calling it.
        const make = (wetLinkage.stage as PlantStage).behaviour!
        run(make, [
            ['click fd03sao', '2', 'x01all:picture~all_off'],
            ['click fd03zi', '2 1', 'x01all:picture~zd_on'],
            ['click fd003', '2 1'],
        ])
    })
})
