/**
 * The 3D model viewer of the model pages: a white scene lit from all sides, a perspective camera
 * 15 units in front of the origin, a glTF model scaled and placed by the page, and orbit controls in
 * their default configuration. The viewer belongs to one page instance: `dispose` ends the render
 * loop and releases the drawing context, the controls and the model (also one that arrives later).
 */
import type * as THREE from 'three'
import type { GLTFLoader } from 'three/examples/jsm/loaders/GLTFLoader.js'
import type { OrbitControls } from 'three/examples/jsm/controls/OrbitControls.js'

export interface ViewerModules {
    three: Pick<typeof THREE, 'Scene' | 'PerspectiveCamera' | 'WebGLRenderer' | 'AmbientLight' | 'DirectionalLight' | 'PointLight'>
    GLTFLoader: typeof GLTFLoader
    OrbitControls: typeof OrbitControls
}

export interface ViewerModel {
    model: string
    scale: number
    position: readonly [number, number, number]
}

/** Directions the directional lights shine from, with their intensities. */
export const DIRECTIONAL_LIGHTS: readonly (readonly [number, number, number, number])[] = [
    [5, 10, 7.5, 3],
    [-5, -10, -7.5, 3],
    [-5, 10, 7.5, 2],
    [5, -10, -7.5, 2],
]
export const POINT_LIGHTS: readonly (readonly [number, number, number])[] = [
    [0, 5, 5],
    [0, -5, -5],
    [5, 5, 5],
    [-5, -5, -5],
]

interface Disposable {
    traverse?: (fn: (o: unknown) => void) => void
}

/** Release the geometry, materials and textures of a loaded model. */
export function disposeObject(root: Disposable): void {
    root.traverse?.((node) => {
        const mesh = node as { geometry?: { dispose(): void }; material?: unknown }
        mesh.geometry?.dispose()
        const materials = Array.isArray(mesh.material) ? mesh.material : mesh.material ? [mesh.material] : []
        for (const m of materials as Record<string, unknown>[]) {
            for (const value of Object.values(m)) {
                const texture = value as { isTexture?: boolean; dispose?: () => void } | null
                if (texture && typeof texture === 'object' && texture.isTexture && typeof texture.dispose === 'function') texture.dispose()
            }
            if (typeof m.dispose === 'function') (m.dispose as () => void)()
        }
    })
}

export function createModelViewer(container: HTMLElement, modules: ViewerModules, model: ViewerModel, log: Pick<Console, 'log'> = console) {
    const { Scene, PerspectiveCamera, WebGLRenderer, AmbientLight, DirectionalLight, PointLight } = modules.three
    const width = container.clientWidth
    const height = container.clientHeight

    const scene = new Scene()
    const camera = new PerspectiveCamera(75, width / height, 0.1, 1000)
    const renderer = new WebGLRenderer({ antialias: true })
    renderer.setSize(width, height)
    renderer.setClearColor(0xffffff, 1)
    container.appendChild(renderer.domElement)

    scene.add(new AmbientLight(0xffffff, 2))
    for (const [x, y, z, intensity] of DIRECTIONAL_LIGHTS) {
        const light = new DirectionalLight(0xffffff, intensity)
        light.position.set(x, y, z).normalize()
        scene.add(light)
    }
    for (const [x, y, z] of POINT_LIGHTS) {
        const light = new PointLight(0xffffff, 1.5, 0)
        light.position.set(x, y, z)
        scene.add(light)
    }

    let disposed = false
    let loaded: THREE.Object3D | null = null
    new modules.GLTFLoader().load(
        model.model,
        (gltf) => {
            if (disposed) {
                disposeObject(gltf.scene)
                return
            }
            gltf.scene.scale.set(model.scale, model.scale, model.scale)
            gltf.scene.position.set(...model.position)
            scene.add(gltf.scene)
            loaded = gltf.scene
            log.log('模型加载成功:', gltf)
        },
        undefined,
        (error) => {
            if (!disposed) log.log('模型加载失败:', error)
        },
    )

    camera.position.set(0, 0, 15)
    const controls = new modules.OrbitControls(camera, renderer.domElement)
    controls.update()

    let frame = 0
    const animate = () => {
        if (disposed) return
        frame = requestAnimationFrame(animate)
        controls.update()
        renderer.render(scene, camera)
    }
    frame = requestAnimationFrame(animate)

    function handleResize() {
        camera.aspect = container.clientWidth / container.clientHeight
        camera.updateProjectionMatrix()
        renderer.setSize(container.clientWidth, container.clientHeight)
    }
    window.addEventListener('resize', handleResize)

    /**
     * Everything stops at once; `releaseContext` decides when the drawing context is let go (at once
     * by default), which blocks the page for a while in a software renderer.
     */
    function dispose(releaseContext: (release: () => void) => void = (release) => release()) {
        if (disposed) return
        disposed = true
        cancelAnimationFrame(frame)
        window.removeEventListener('resize', handleResize)
        controls.dispose()
        if (loaded) {
            scene.remove(loaded)
            disposeObject(loaded)
        }
        renderer.dispose()
        releaseContext(() => {
            renderer.forceContextLoss()
            container.replaceChildren()
        })
    }

    return { scene, camera, renderer, controls, handleResize, dispose }
}
