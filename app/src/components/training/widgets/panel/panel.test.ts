/*
 * Drives the controller panel component through its data-test elements and checks which screens,
 * keys, detail icons and answer tokens result. mountPanel wraps a mounted panel with helpers that
 * open the overlay, press a screen key and summarise what is visible; the overlay has to be opened
 * before keys can be pressed. Key state lives in Pinia stores outside the component, so it
 * outlasts an unmount and is shared by pages naming the same store. A fresh Pinia before each test
 * keeps presses from leaking between them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import ControllerPanel from './Panel.vue'
import { PANEL_GEOMETRY, SCREEN_KEY_STORES, type PanelStage } from './panel'
import { alarmSystemState, controllerFaultState } from '/@/content/monitoring/task01'
import { pressureSwitchPlace } from '/@/content/monitoring/task02'
import { soundStateDetail, soundStatePlace } from '/@/content/monitoring/task13'
import { freshPinia } from '../../../../../test/training/intermediatePage'
import { mountWidget } from '../../../../../test/training/stageHost'

const stageOf = (c: { stage: unknown }) => c.stage as PanelStage

function mountPanel(stage: PanelStage) {
    const host = mountWidget(ControllerPanel, { stage })
    const { w, startOver } = host
    const key = (k: number) => w.find(`[data-test="key-${k}"]`)
    const press = async (k: number) => {
        // The click changes store state, and nextTick lets Vue redraw before the test looks.
        await key(k).trigger('click')
        await nextTick()
    }
    /** What the open overlay shows: the screen pictures on top of the idle screen, and the keys present. */
    const view = () => ({
        idle: w.find('[data-test="idle"]').exists(),
        screens: [1, 2, 3, 4, 5, 6].filter((k) => w.find(`[data-test="screen-${k}"]`).exists()),
        keys: [1, 2, 3, 4, 5, 6].filter((k) => key(k).exists()),
    })
    const open = async () => {
        await w.find('[data-test="magnifier"]').trigger('click')
        await nextTick()
    }
    return {
        w,
        // A getter, so that each access asks the host again and sees tokens appended after
        // mounting.
        get tokens() {
            return host.tokens
        },
        startOver,
        press,
        view,
        open,
    }
}

beforeEach(() => freshPinia())

/**
 * The three states a panel with an idle screen moves between: at rest, showing query k on top of
 * the idle screen, and showing screen 6, where the idle screen and keys 1 to 5 are gone.
 */
const REST = { idle: true, screens: [], keys: [1, 2, 3, 4, 5, 6] }
const query = (k: number) => ({ idle: true, screens: [k], keys: [1, 2, 3, 4, 5, 6] })
const SIX = { idle: false, screens: [6], keys: [6] }

describe('screen keys and screens', () => {
    // Each row is a key sequence pressed from rest and the view it must end in. Key 6 depends on
    // the state: in [4, 6, 6] the first 6 ends query 4 and the second, now pressed at rest, opens
    // screen 6.
    it.each([
        ['rest', [], REST],
        ['key k shows query k over the idle screen', [3], query(3)],
        ['keys 1-5 do nothing during a query', [1, 2], query(1)],
        ['key 6 returns from a query in one press', [4, 6], REST],
        ['key 6 at rest shows screen 6 and removes keys 1-5', [6], SIX],
        ['key 6 again brings back rest', [6, 6], REST],
        ['after a return key 6 shows screen 6', [4, 6, 6], SIX],
        ['a new query after a return', [5, 6, 2], query(2)],
    ] as const)('%s', async (_name, keys, want) => {
        const p = mountPanel(stageOf(alarmSystemState))
        await p.open()
        for (const k of keys) await p.press(k)
        expect(p.view()).toEqual(want)
    })

    it('shows the panel drawn screen at rest on a page without an idle screen', async () => {
        // This page has no idle picture, so at rest the view differs from REST only in idle, while
        // the queries still work.
        const p = mountPanel(stageOf(pressureSwitchPlace))
        await p.open()
        expect(p.view()).toEqual({ ...REST, idle: false })
        await p.press(4)
        expect(p.w.find('[data-test="screen-4"]').attributes('src')).toBe('/store/rnkp/n2/2_1/4n.jpg')
    })
})

describe('stores shared between pages', () => {
    it('carries a key left down on one page into the next page on the same store, and not into other stores', async () => {
        const a = mountPanel(stageOf(alarmSystemState))
        await a.open()
        await a.press(3)
        // Unmounting removes the component but not the store, so key 3 stays down for the next
        // page.
        a.w.unmount()
        const b = mountPanel(stageOf(controllerFaultState))
        await b.open()
        expect(b.view()).toEqual(query(3))
        expect(b.w.find('[data-test="screen-3"]').attributes('src')).toBe('/store/rnkp/n1/1_2/3.jpg')
        // The carried key counts as a running query, so key 1 is ignored just as it would be on
        // the first page.
        await b.press(1)
        expect(b.view()).toEqual(query(3))
        const c = mountPanel(stageOf(soundStatePlace))
        await c.open()
        expect(c.view()).toEqual(REST)
        // Key 2 goes down in this page's own store; the detail page opened next still shows rest,
        // so it runs on a different one.
        await c.press(2)
        const d = mountPanel(stageOf(soundStateDetail))
        await d.open()
        expect(d.view()).toEqual(REST)
        expect(SCREEN_KEY_STORES.image13().images.image2).toBe(1)
        // The first store still holds key 3, untouched by the presses on the other pages.
        expect(SCREEN_KEY_STORES.image().images.image3).toBe(1)
    })
})

describe('overlay flags and tokens', () => {
    it('appends the flip token on opening and on closing, and nothing for keys or the detail zoom', async () => {
        const p = mountPanel(stageOf(alarmSystemState))
        await p.open()
        await p.press(4)
        await p.w.find('[data-test="detail-magnifier"]').trigger('click')
        await p.w.find('[data-test="close"]').trigger('click')
        // One token for opening and one for closing; key 4 and the detail magnifier in between add
        // none.
        expect(p.tokens).toEqual(['9', '9'])
        expect(p.w.find('[data-test="zoomed"]').exists()).toBe(false)
    })

    it('keeps the detail picture across closing and reopening; the detail icons flip as described', async () => {
        const p = mountPanel(stageOf(controllerFaultState))
        await p.open()
        const has = (t: string) => p.w.find(`[data-test="${t}"]`).exists()
        await p.w.find('[data-test="detail-magnifier"]').trigger('click')
        expect([has('detail'), has('detail-close')]).toEqual([true, true])
        await p.w.find('[data-test="close"]').trigger('click')
        // Closing the overlay hides the detail picture without resetting it, so it is back as soon
        // as the panel reopens.
        await p.open()
        expect([has('detail'), has('detail-close')]).toEqual([true, true])
        // The two detail icons do not mirror each other. A second click on the magnifier hides the
        // picture but leaves the close icon, and a click on that icon then shows the picture again
        // and removes the icon itself.
        await p.w.find('[data-test="detail-magnifier"]').trigger('click')
        expect([has('detail'), has('detail-close')]).toEqual([false, true])
        await p.w.find('[data-test="detail-close"]').trigger('click')
        expect([has('detail'), has('detail-close')]).toEqual([true, false])
        // Two openings and a closing have left no token, since this stage does not append one on a
        // flip.
        expect(p.tokens).toEqual([])
    })

    // Key 1 of the large panel is placed from the right edge and that of the small panel from the
    // left, so the second row has no right value to compare. The last column is the opposite of
    // the geometry's keysVisible.
    it.each([
        ['large, transparent keys', stageOf(alarmSystemState), '429px', '633px', true],
        ['small, visible keys', stageOf(soundStatePlace), '418px', undefined, false],
    ])('places the keys of the %s panel', async (_n, stage, top, right, clear) => {
        const p = mountPanel(stage)
        await p.open()
        const k1 = p.w.find('[data-test="key-1"]')
        expect(k1.attributes('style')).toContain(`top: ${top}`)
        if (right) expect(k1.attributes('style')).toContain(`right: ${right}`)
        expect(k1.classes('clear')).toBe(clear)
        expect(PANEL_GEOMETRY[stage.geometry].keys).toHaveLength(6)
    })
})

describe('extra hotspots over the zoomed panel', () => {
    // Spot 1 appends A, which names another panel picture; spot 2 appends B, which names none. The
    // rest of the stage, including its flip token 9, is kept.
    const withSpots: PanelStage = {
        ...stageOf(alarmSystemState),
        hotspots: [
            { left: 100, top: 200, width: 40, height: 30, token: 'A' },
            { left: 300, top: 200, width: 40, height: 30, token: 'B' },
        ],
        alternatives: [{ token: 'A', picture: 'rnkp/n1/alt.png' }],
    }

    it('appends each hotspot token, swaps the picture a token names, and restores it when the page starts over', async () => {
        const p = mountPanel(withSpots)
        await p.open()
        const zoomed = () => p.w.find('[data-test="zoomed"]').attributes('src')
        const original = zoomed()
        // Spot 2 goes first to show that a token without a picture leaves the original in place.
        await p.w.find('[data-test="panel-spot-2"]').trigger('click')
        expect(zoomed()).toBe(original)
        await p.w.find('[data-test="panel-spot-1"]').trigger('click')
        expect(zoomed()).toBe('/store/rnkp/n1/alt.png')
        // a hotspot that names no picture keeps the one in place
        await p.w.find('[data-test="panel-spot-2"]').trigger('click')
        expect(zoomed()).toBe('/store/rnkp/n1/alt.png')
        // The leading 9 comes from opening the overlay; the others follow in click order, with the
        // repeated B kept.
        expect(p.tokens).toEqual(['9', 'B', 'A', 'B'])
        // the screens and keys stay over the swapped picture
        expect(p.view().keys).toEqual([1, 2, 3, 4, 5, 6])
        // Starting over must drop the swapped picture while the panel stays mounted.
        p.startOver()
        await nextTick()
        expect(zoomed()).toBe(original)
    })

    it('places a hotspot in the zoomed picture\'s own px', async () => {
        const p = mountPanel(withSpots)
        await p.open()
        const style = p.w.find('[data-test="panel-spot-1"]').attributes('style')
        expect(style).toContain('left: 100px')
        expect(style).toContain('top: 200px')
        // The layer holding the spots is as wide as the large panel picture, 1300px, so an offset
        // of 100px in it is 100px in the picture.
        expect(p.w.find('[data-test="panel-spots"]').attributes('style')).toContain('width: 1300px')
    })
})
