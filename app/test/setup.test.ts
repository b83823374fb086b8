/** The app tests' set-up: what a test mounts goes with it, what a file mounts before its tests stays. */
import { beforeAll, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, onUnmounted } from 'vue'

const unmounted: string[] = []
const Page = defineComponent({
    props: { name: { type: String, required: true } },
    setup(props) {
        onUnmounted(() => unmounted.push(props.name))
        return () => h('div', props.name)
    },
})

describe('pages mounted by the tests', () => {
    let shared: ReturnType<typeof mount>
    beforeAll(() => {
        shared = mount(Page, { props: { name: 'shared' } })
    })

    it('a test leaves its page mounted (and one it unmounted itself)', () => {
        mount(Page, { props: { name: 'left' } })
        mount(Page, { props: { name: 'closed' } }).unmount()
        // a wrapper of a component inside a mounted page is no mount of its own
        expect(shared.findComponent(Page).exists()).toBe(true)
        expect(unmounted).toEqual(['closed'])
    })

    it('the next test starts with it gone, each page unmounted once, and the file’s own page still there', () => {
        expect([unmounted, shared.text()]).toEqual([['closed', 'left'], 'shared'])
    })
})
