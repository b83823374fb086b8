/*
 * Checks the viewer against a fake of three that records cameras, lights, renderers, controls and
 * loads in a shared log. The first tests hand the fakes straight to createModelViewer and finish a
 * load by calling its recorded ok or fail callback, so the test chooses the moment a model
 * arrives. The later ones mount the Vue component, which gets the same fakes through module mocks,
 * and look at what is made or released around mounting and unmounting. Assertions read log entries
 * by index, so the log has to be reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createModelViewer, DIRECTIONAL_LIGHTS, POINT_LIGHTS } from './modelViewer'
import * as fake from '../../../../../test/training/fakeThree'

// Vitest lifts vi.mock calls above the imports, so the factories import the fakes themselves
// instead of relying on the fake binding.
vi.mock('three', async () => (await import('../../../../../test/training/fakeThree')).three)
vi.mock('three/examples/jsm/loaders/GLTFLoader.js', async () => ({ GLTFLoader: (await import('../../../../../test/training/fakeThree')).GLTFLoader }))
vi.mock('three/examples/jsm/controls/OrbitControls.js', async () => ({ OrbitControls: (await import('../../../../../test/training/fakeThree')).OrbitControls }))

const modules = { three: fake.three, GLTFLoader: fake.GLTFLoader, OrbitControls: fake.OrbitControls } as unknown as Parameters<typeof createModelViewer>[1]
const MODEL = { model: '/models/143buo.glb', scale: 15, position: [0, -5, 0] as const }

function container(width: number, height: number) {
    const el = document.createElement('div')
    // Own getters give the element a size, since a test DOM that does no layout would report 0.
    // They are configurable so that a test can replace them later.
    Object.defineProperty(el, 'clientWidth', { get: () => width, configurable: true })
    Object.defineProperty(el, 'clientHeight', { get: () => height, configurable: true })
    return el
}

beforeEach(() => fake.resetLog())
afterEach(() => vi.useRealTimers())

describe('3D model viewer', () => {
    it('sets up the scene, camera, lights, renderer and controls as the model pages need', () => {
        const el = container(1300, 650)
        const logs: unknown[][] = []
        createModelViewer(el, modules, MODEL, { log: (...a: unknown[]) => void logs.push(a) })
        const [camera] = fake.log.cameras
        // The aspect of 2 is 1300 / 650, taken from the container's size.
        expect([camera.fov, camera.aspect, camera.near, camera.far]).toEqual([75, 2, 0.1, 1000])
        expect(camera.position.v).toEqual([0, 0, 15])
        const [renderer] = fake.log.renderers
        expect(renderer.options).toEqual({ antialias: true })
        expect(renderer.size).toEqual([1300, 650])
        expect(renderer.clear).toEqual([0xffffff, 1])
        expect(el.firstChild).toBe(renderer.domElement)
        expect(fake.log.lights.filter((l) => l.kind === 'ambient').map((l) => l.intensity)).toEqual([2])
        const directional = fake.log.lights.filter((l) => l.kind === 'directional')
        expect(directional.map((l) => l.intensity)).toEqual(DIRECTIONAL_LIGHTS.map((d) => d[3]))
        // Only the direction of a directional light is kept: [5, 10, 7.5] has a length of about
        // 13.46 and is normalised to 1, so the length is compared and not the table's coordinates.
        for (const l of directional) expect(Math.hypot(...l.position)).toBeCloseTo(1, 10)
        expect(fake.log.lights.filter((l) => l.kind === 'point').map((l) => [l.intensity, l.distance, ...l.position])).toEqual(POINT_LIGHTS.map((p) => [1.5, 0, ...p]))
        // This is the one update made during setup. The test has not yielded yet, so no animation
        // frame has added another.
        expect(fake.log.controls[0].updates).toBe(1)
        expect(fake.log.loads.map((l) => l.url)).toEqual(['/models/143buo.glb'])

        const root = new fake.FakeObject()
        // The model enters the scene only now, when the load callback scales it, places it and
        // adds it.
        fake.log.loads[0].ok({ scene: root })
        expect(root.scale.v).toEqual([15, 15, 15])
        expect(root.position.v).toEqual([0, -5, 0])
        expect(fake.log.scenes[0].children).toContain(root)
        expect(logs[0][0]).toBe('模型加载成功:')
    })

    it('a failed load writes its console line and leaves the viewer empty', () => {
        const logs: unknown[][] = []
        createModelViewer(container(800, 650), modules, MODEL, { log: (...a: unknown[]) => void logs.push(a) })
        // The lights are already in the scene, so a failed load is measured against this count and
        // not against zero.
        const before = fake.log.scenes[0].children.length
        fake.log.loads[0].fail(new Error('404'))
        expect(logs[0][0]).toBe('模型加载失败:')
        expect(fake.log.scenes[0].children).toHaveLength(before)
    })

    it('a resize changes the drawing surface and the camera aspect together', () => {
        let width = 1000
        const el = container(1000, 650)
        // Replaces the fixed getter with one that reads the variable: the viewer is built at 1000
        // wide and the resize handler then sees 1300, giving the aspect 1300 / 650 = 2.
        Object.defineProperty(el, 'clientWidth', { get: () => width })
        createModelViewer(el, modules, MODEL, { log: () => {} })
        width = 1300
        window.dispatchEvent(new Event('resize'))
        expect(fake.log.renderers[0].size).toEqual([1300, 650])
        expect(fake.log.cameras[0].aspect).toBe(2)
        // createModelViewer does not call updateProjectionMatrix while setting up, so the single
        // call belongs to the resize.
        expect(fake.log.cameras[0].projections).toBe(1)
    })

    it('disposal ends the loop, the resize handler and the context, and releases a model that arrives afterwards', async () => {
        // Switched on before the viewer is created, so that its first frame request already falls
        // under the controlled clock.
        vi.useFakeTimers()
        const el = container(800, 650)
        const viewer = createModelViewer(el, modules, MODEL, { log: () => {} })
        await vi.advanceTimersByTimeAsync(100)
        const renders = fake.log.renderers[0].renders
        expect(renders).toBeGreaterThan(0)
        viewer.dispose()
        await vi.advanceTimersByTimeAsync(100)
        expect(fake.log.renderers[0].renders).toBe(renders)
        // dispose gets no releaseContext argument here, so the context is dropped and the
        // container emptied within the same call.
        expect([fake.log.renderers[0].disposed, fake.log.renderers[0].contextLost, fake.log.controls[0].disposed]).toEqual([true, true, true])
        expect(el.childNodes).toHaveLength(0)
        window.dispatchEvent(new Event('resize'))
        expect(fake.log.cameras[0].projections).toBe(0)
        const late = new fake.FakeObject()
        // The load ends after disposal: the callback finds the disposed flag set, passes the scene
        // to disposeObject and returns before adding it.
        fake.log.loads[0].ok({ scene: late })
        expect(late.disposed).toBe(2)
        expect(fake.log.scenes[0].children).not.toContain(late)
    })

    it('the viewer component loads three only when mounted and disposes it when it goes', async () => {
        const { default: ModelViewer } = await import('./ModelViewer.vue')
        const w = mount(ModelViewer, { props: { model: MODEL }, attachTo: document.body })
        await flushPromises()
        // The component gets three asynchronously, so the renderer may appear some time after
        // mounting and has to be waited for.
        await vi.waitFor(() => expect(fake.log.renderers).toHaveLength(1))
        w.unmount()
        expect(fake.log.renderers[0].disposed).toBe(true)
    })

    it('a refused drawing context leaves the view empty with a console line, and the page goes on', async () => {
        const { default: ModelViewer } = await import('./ModelViewer.vue')
        const real = fake.three.WebGLRenderer
        const errors: unknown[][] = []
        const spy = vi.spyOn(console, 'error').mockImplementation((...a: unknown[]) => void errors.push(a))
        // The class is swapped on the fake three object that the module mock also hands out, so
        // the component meets the throwing constructor when it builds its viewer.
        fake.three.WebGLRenderer = class {
            constructor() {
                throw new Error('Error creating WebGL context.')
            }
        } as unknown as typeof real
        try {
            const w = mount(ModelViewer, { props: { model: MODEL }, attachTo: document.body })
            await vi.waitFor(() => expect(errors).toHaveLength(1))
            expect(errors[0][0]).toBe('3D view not available')
            expect(w.emitted('ready')).toBeUndefined()
            // The renderer is constructed before the loader is started, so a throw there means
            // that no model is ever requested.
            expect(fake.log.loads).toHaveLength(0)
            w.unmount()
        } finally {
            // Restored even when an assertion fails, or the tests after this one would also get
            // the throwing renderer.
            fake.three.WebGLRenderer = real
            spy.mockRestore()
        }
    })

    it('a viewer whose page went before three arrived makes nothing', async () => {
        const { default: ModelViewer } = await import('./ModelViewer.vue')
        const w = mount(ModelViewer, { props: { model: MODEL } })
        w.unmount()
        await flushPromises()
        // Nothing signals that a renderer was not made, so the test waits a short while for a late
        // import to settle before it checks.
        await new Promise((r) => setTimeout(r, 20))
        expect(fake.log.renderers).toHaveLength(0)
    })
})
