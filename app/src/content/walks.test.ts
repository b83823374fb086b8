/**
 * Every page of every mode, walked along the right path its content record carries (see walkPage
 * in app/test/training/pageParts.ts): the path, clicked on the page as its mode mounts it, posts what
 * the server grades right under the answer key a migration seeds, with the page's numbers and
 * `submitted` flag, to the endpoint of its grading.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('three', async () => (await import('../../test/training/fakeThree')).three)
vi.mock('three/examples/jsm/loaders/GLTFLoader.js', async () => ({ GLTFLoader: (await import('../../test/training/fakeThree')).GLTFLoader }))
vi.mock('three/examples/jsm/controls/OrbitControls.js', async () => ({ OrbitControls: (await import('../../test/training/fakeThree')).OrbitControls }))

import { bindingRows } from 'facts/bindings'
import { MODE_NAMES } from 'facts/stepKeys'
import { freshLearnerPage } from '../../test/training/intermediatePage'
import { walkPage } from '../../test/training/pageParts'
import { answerApi as api } from '../../test/answerApi'

beforeEach(() => freshLearnerPage(api, 77))

describe.each(MODE_NAMES)('%s', (mode) => {
    // a mode whose table holds no page would walk nothing and pass
    it('has pages to walk', () => {
        expect(bindingRows(mode).size, `${mode}: the pages its table binds`).toBeGreaterThan(0)
    })

    it.each([...bindingRows(mode).values()].map((b) => [b.key, b] as const))('%s: its right path posts what the server grades right, with its numbers and flag', async (_key, b) => {
        await walkPage(b, api)
    })
})
