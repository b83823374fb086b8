import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

const h = vi.hoisted(() => ({
    calls: [] as { action: string; arg: any }[],
    infos: [] as { id: unknown; resolve: (v: any) => void }[],
    restores: [] as { ids: unknown; resolve: (v: any) => void; reject: (e: unknown) => void }[],
}))

vi.mock('/@/router', async () => ({ default: (await import('../../../../../test/kit')).routerStub }))
vi.mock('/@/lang/index', async () => ({ i18n: (await import('../../../../../test/kit')).testI18n }))
vi.mock('/@/api/backend/security/dataRecycleLog', () => ({
    info: (id: unknown) => new Promise((resolve) => h.infos.push({ id, resolve })),
    restore: (ids: unknown) => new Promise((resolve, reject) => h.restores.push({ ids, resolve, reject })),
}))
vi.mock('/@/api/common', async (importOriginal) => {
    const { envelope } = await import('../../../../../test/kit')
    const rows = [
        { id: 7, admin: { nickname: 'Admin', username: 'admin' }, recycle: { name: '下载回收' }, data_table: 'soft_download', data: '{"id":1}' },
        { id: 8, admin: null, admin_id: 3, recycle: { name: '下载回收' }, data_table: 'soft_download', data: '{"id":2}' },
    ]
    class FakeApi {
        index(filter: any) {
            h.calls.push({ action: 'index', arg: filter })
            return Promise.resolve(envelope({ list: rows, total: rows.length, remark: null }))
        }
        edit(params: any) {
            h.calls.push({ action: 'edit', arg: params })
            return new Promise(() => {})
        }
        del() {
            return Promise.resolve(envelope(null))
        }
        postData() {
            return Promise.resolve(envelope(null))
        }
        sortableApi() {
            return Promise.resolve(envelope(null))
        }
    }
    return { ...(await importOriginal<object>()), syTableApi: FakeApi }
})

import { ElAlert, ElButton, ElDescriptions, ElDescriptionsItem, ElPopconfirm, ElTree } from 'element-plus'
import RecycleLogPage from '../dataRecycleLog/index.vue'
import { envelope, flush, freshPinia, testI18n, testRoute } from '../../../../../test/kit'
import { useNavTabs } from '/@/stores/navTabs'
import { routeView } from '../../../../../test/routeView'

beforeEach(() => {
    freshPinia()
    document.body.innerHTML = ''
    h.calls = []
    h.infos = []
    h.restores = []
    testRoute.value = { path: '/admin/security/dataRecycleLog', fullPath: '/admin/security/dataRecycleLog', query: {}, meta: {} }
})

/** The recycle log, one page bound onto the take-back log, over two entries. */
async function mountPage() {
    const base = '/admin/security/dataRecycleLog'
    useNavTabs().setAuthNode(base, [`${base}/del`])
    const w = mount(RecycleLogPage, {
        global: { plugins: [testI18n], components: { ElAlert, ElButton, ElDescriptions, ElDescriptionsItem, ElTree }, directives: { drag: {}, zoom: {} }, provide: routeView() },
        attachTo: document.body,
    })
    await flush()
    return w
}

const dialog = () => document.querySelector('.el-dialog[data-test="recycle-log-info"]') as HTMLElement | null
const dialogOpen = () => {
    const overlay = dialog()?.closest('.el-overlay') as HTMLElement | null
    return !!overlay && overlay.style.display !== 'none'
}
const reloads = () => h.calls.filter((c) => c.action === 'index').length
const footerButton = () => dialog()!.querySelector('[data-test="take-back-shown"]') as HTMLButtonElement
const messageBoxButtons = () => [...document.querySelectorAll('.el-message-box__btns .el-button')] as HTMLElement[]

async function openEntry(w: ReturnType<typeof mount>, row: number, reply: object) {
    await w.findAll('.el-table__body tr')[row].find('td:nth-child(5)').trigger('dblclick')
    await flush()
    h.infos.at(-1)!.resolve(envelope({ row: reply }))
    await flush()
}

describe('a take-back log page', () => {
    it('opens a double-clicked entry at once under its mask, drops the answer to an earlier opening and shows the shaped entry', async () => {
        const w = await mountPage()
        const rows = w.findAll('.el-table__body tr')
        await rows[0].find('td:nth-child(3)').trigger('dblclick')
        await flush()
        await rows[1].find('td:nth-child(3)').trigger('dblclick')
        await flush()
        expect(h.infos.map((i) => i.id)).toEqual([7, 8])
        expect(h.calls.filter((c) => c.action === 'edit')).toEqual([])
        expect(dialogOpen()).toBe(true)
        expect(dialog()!.querySelector('.el-loading-mask')).not.toBeNull()
        expect(dialog()!.querySelector('.el-descriptions')).toBeNull()
        expect(footerButton().disabled).toBe(true)

        h.infos[1].resolve(envelope({ row: { id: 8, admin: null, admin_id: 3, data_table: 'soft_download', data: { id: 2, title: '乙' } } }))
        await flush()
        h.infos[0].resolve(envelope({ row: { id: 7, admin: { nickname: 'Admin', username: 'admin' }, data_table: 'soft_download', data: { id: 1 } } }))
        await flush()
        const text = dialog()!.textContent ?? ''
        expect(text).toContain('security.dataRecycleLog.Administrator removed（ID: 3）')
        expect(text).not.toContain('Admin(admin)')
        // the record is one collapsed root over its fields
        const tree = w.findComponent(ElTree)
        expect(tree.props('data')).toEqual([
            {
                label: 'security.dataRecycleLog.Click to expand',
                children: [
                    { label: 'id: 2', children: [] },
                    { label: 'title: 乙', children: [] },
                ],
            },
        ])
        expect(footerButton().disabled).toBe(false)
        w.unmount()
    })

    it('takes the selected entries back in one request from the toolbar and reloads the list once it went through', async () => {
        const w = await mountPage()
        const toolbarButton = w.find('[data-test="take-back-selected"]')
        const bubble = w.findAllComponents(ElPopconfirm).find((p) => p.props('title') === 'security.dataRecycleLog.Are you sure to restore the selected records?')!
        expect(toolbarButton.attributes('disabled')).toBeDefined()
        expect(bubble.vm.$attrs.disabled).toBe(true)

        // ticked bottom row first: the ids go in the order of ticking
        const boxes = w.findAll('.el-table__body .el-checkbox input')
        await boxes[1].setValue(true)
        await boxes[0].setValue(true)
        await new Promise((r) => setTimeout(r, 30))
        await flush()
        expect(toolbarButton.attributes('disabled')).toBeUndefined()
        expect(bubble.vm.$attrs.disabled).toBe(false)
        const before = reloads()
        bubble.vm.$emit('confirm', new MouseEvent('click'))
        await flush()
        expect(h.restores.map((r) => r.ids)).toEqual([[8, 7]])
        expect(reloads()).toBe(before)
        h.restores[0].resolve(envelope(null))
        await flush()
        expect(reloads()).toBe(before + 1)
        w.unmount()
    })

    it('asks before the dialog takes its entry back: cancelling keeps it, a refusal keeps it, success closes it and reloads', async () => {
        const w = await mountPage()
        await openEntry(w, 0, { id: 7, data: { id: 1 } })
        const before = reloads()

        footerButton().click()
        await flush()
        messageBoxButtons()[0].click()
        await flush()
        expect(h.restores).toEqual([])
        expect(dialogOpen()).toBe(true)

        footerButton().click()
        await flush()
        messageBoxButtons()[1].click()
        await flush()
        expect(h.restores.map((r) => r.ids)).toEqual([[7]])
        h.restores[0].reject(new Error('refused'))
        await flush()
        expect(dialogOpen()).toBe(true)
        expect(reloads()).toBe(before)

        footerButton().click()
        await flush()
        messageBoxButtons()[1].click()
        await flush()
        h.restores[1].resolve(envelope(null))
        await flush()
        expect(dialogOpen()).toBe(false)
        expect(reloads()).toBe(before + 1)
        w.unmount()
    })
})
