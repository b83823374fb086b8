/**
 * A stand-in of the parts of three.js the model viewer uses, for tests without WebGL: it records
 * what the viewer made and lets the test decide when (and whether) the model arrives.
 */
export interface FakeThreeLog {
    renderers: FakeRenderer[]
    cameras: FakeCamera[]
    scenes: FakeScene[]
    controls: FakeControls[]
    /**
     * `position` is read through to the light at the moment a test looks, so it shows where the
     * light was last put, not where it was made.
     */
    lights: { kind: string; intensity: number; distance?: number; position: number[] }[]
    /**
     * `ok` and `fail` are the caller's own callbacks; a test calls one of them to finish the load.
     */
    loads: { url: string; ok: (gltf: { scene: FakeObject }) => void; fail: (e: unknown) => void }[]
}

/**
 * One log for the whole module: entries pile up across tests until `resetLog` runs.
 */
export const log: FakeThreeLog = { renderers: [], cameras: [], scenes: [], controls: [], lights: [], loads: [] }

/**
 * Empties the lists in place, so a list a test took from `log` earlier stays the live one and is
 * emptied too.
 */
export function resetLog() {
    log.renderers.length = 0
    log.cameras.length = 0
    log.scenes.length = 0
    log.controls.length = 0
    log.lights.length = 0
    log.loads.length = 0
}

class Vec {
    v = [0, 0, 0]
    set(x: number, y: number, z: number) {
        this.v = [x, y, z]
        return this
    }
    normalize() {
        // The `|| 1` keeps a zero vector at [0, 0, 0] instead of NaN; [3, 4, 0] has length 5 and
        // becomes [0.6, 0.8, 0].
        const l = Math.hypot(...this.v) || 1
        this.v = this.v.map((x) => x / l)
        return this
    }
}

export class FakeObject {
    scale = new Vec()
    position = new Vec()
    disposed = 0
    /**
     * Visits a single made-up mesh. Its geometry and material share one counter, so disposing of
     * both once leaves `disposed` at 2.
     */
    traverse(fn: (o: unknown) => void) {
        fn({ geometry: { dispose: () => this.disposed++ }, material: { dispose: () => this.disposed++ } })
    }
}

class FakeScene {
    children: unknown[] = []
    constructor() {
        log.scenes.push(this)
    }
    add(o: unknown) {
        this.children.push(o)
    }
    remove(o: unknown) {
        // Builds a new array, so a `children` list read before the removal still holds the object.
        this.children = this.children.filter((c) => c !== o)
    }
}
class FakeCamera {
    position = new Vec()
    projections = 0
    constructor(
        public fov: number,
        public aspect: number,
        public near: number,
        public far: number,
    ) {
        log.cameras.push(this)
    }
    updateProjectionMatrix() {
        this.projections++
    }
}
class FakeRenderer {
    /**
     * A real canvas element, so making a renderer needs a DOM in the test environment.
     */
    domElement = document.createElement('canvas')
    size: number[] = []
    clear: unknown[] = []
    renders = 0
    disposed = false
    contextLost = false
    constructor(public options: unknown) {
        log.renderers.push(this)
    }
    setSize(w: number, h: number) {
        this.size = [w, h]
    }
    setClearColor(c: number, a: number) {
        this.clear = [c, a]
    }
    render() {
        this.renders++
    }
    dispose() {
        this.disposed = true
    }
    forceContextLoss() {
        this.contextLost = true
    }
}
/**
 * Makes a separate class for each kind of light, since the constructor arguments alone don't tell
 * the kinds apart in the log.
 */
const light = (kind: string) =>
    class {
        position = new Vec()
        constructor(
            _color: number,
            public intensity: number,
            public distance?: number,
        ) {
            const position = this.position
            log.lights.push({
                kind,
                intensity,
                distance,
                // A getter because `set` and `normalize` replace the array in `v`: a copy taken
                // here would stay at [0, 0, 0].
                get position() {
                    return position.v
                },
            })
        }
    }
class FakeControls {
    updates = 0
    disposed = false
    constructor(
        public camera: unknown,
        public element: unknown,
    ) {
        log.controls.push(this)
    }
    update() {
        this.updates++
    }
    dispose() {
        this.disposed = true
    }
}
class FakeLoader {
    load(url: string, ok: (gltf: { scene: FakeObject }) => void, _progress: unknown, fail: (e: unknown) => void) {
        // Calls neither callback itself, so the load stays pending until a test settles it.
        log.loads.push({ url, ok, fail })
    }
}

export const three = {
    Scene: FakeScene,
    PerspectiveCamera: FakeCamera,
    WebGLRenderer: FakeRenderer,
    AmbientLight: light('ambient'),
    DirectionalLight: light('directional'),
    PointLight: light('point'),
}
export const GLTFLoader = FakeLoader
export const OrbitControls = FakeControls
