/*
 * Drives the upload control through its hidden file input inside a small form, and its attachment
 * picker by events and clicks. Requests end in an axios adapter that records each one in `sent`
 * and answers through `answer`, which a test may replace before it chooses files. Results are read
 * from three places: the value bound to the form, the control's internal `fileList`, and the
 * notices caught by one spy. `beforeEach` resets this shared state, so the order of the tests
 * doesn't matter. Several tests read `setupState` directly and therefore depend on the components'
 * internal names.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import axios, { type AxiosAdapter } from 'axios'

/**
 * Vitest lifts `vi.mock` calls above the imports, so the spy their factories use has to be lifted
 * as well; a plain constant would not be initialised yet when a factory runs.
 */
const hx = vi.hoisted(() => ({ notify: vi.fn() }))
// The kit is imported inside the factory for the same reason: the static import further down can't
// be relied on when the factory runs.
vi.mock('/@/router', async () => ({ default: (await import('../../../test/kit')).routerStub }))
vi.mock('/@/lang/index', async () => ({ i18n: (await import('../../../test/kit')).testI18n }))
// The rest of element-plus stays real, so the tests meet its actual markup; only the notification
// is replaced, by the same spy that stands in for `notice`.
vi.mock('element-plus', async (importOriginal) => ({ ...(await importOriginal<Record<string, any>>()), ElNotification: hx.notify }))
// the notices the code asks for
vi.mock('/@/utils/notice', () => ({ notice: hx.notify }))

import SyInput from './index.vue'
import SyUpload from './components/syUpload.vue'
import SelectFile from './components/selectFile.vue'
import { formatSize } from './helper'
import { useSiteConfig } from '/@/stores/siteConfig'
import { deferred, envelope, flush, freshPinia, testI18n } from '../../../test/kit'

/** Requests the control sent, answered with stored addresses under /storage/. */
let sent: { url: string; method: string; params: any; data: any }[] = []
/**
 * Called anew for each request, so replacing it in the middle of a test affects only requests sent
 * afterwards.
 */
let answer: (config: any) => Promise<any>
let stored = 0
/**
 * Records the request before waiting for its answer, so requests still pending are counted in
 * `sent` too. The HTTP status is 200 whatever the body says: a refusal by the server is played by
 * a body with `code: 0`, not by a failed request.
 */
const adapter: AxiosAdapter = async (config) => {
    sent.push({ url: config.url ?? '', method: config.method ?? '', params: config.params, data: config.data })
    const data = await answer(config)
    return { data, status: 200, statusText: 'OK', headers: {}, config }
}
/**
 * Numbers the files in the order they are stored: the first gets `/storage/up/1.png`, the second
 * `2.png`, whatever the chosen file was called. A request answered by another function takes no
 * number.
 */
const storedFile = () => {
    stored++
    return Promise.resolve(envelope({ file: { url: `/storage/up/${stored}.png`, full_url: `http://cdn.test/storage/up/${stored}.png`, name: `${stored}.png` } }))
}

/**
 * The size is in bytes and decides the case tested: 10 passes the limit of 1024 set in
 * `beforeEach`, 2048 exceeds it and 0 is an empty file.
 */
const picture = (name = 'p.png', size = 10, type = 'image/png') => new File([new Uint8Array(size)], name, { type })

/** A form field holding one upload control, as a page's form holds it. */
function field(type: string, initial: unknown, attr: Record<string, any> = {}) {
    // Each emitted value is written back here and handed down again as `modelValue`, so the
    // control also has to cope with its own output returning as input. Tests write to this ref to
    // play a change from outside.
    const value = ref<any>(initial)
    const Form = defineComponent({
        setup() {
            return () => h(SyInput, { type, modelValue: value.value, attr, 'onUpdate:modelValue': (v: unknown) => (value.value = v) })
        },
    })
    const wrapper = mount(Form, { global: { plugins: [testI18n] }, attachTo: document.body })
    const control = wrapper.findComponent(SyUpload)
    return { wrapper, control, value, choose: (...files: File[]) => chooseFiles(control, files) }
}

/** Pick files in the system chooser: the kit's hidden file input reports them. */
async function chooseFiles(control: ReturnType<typeof mount>['vm'] | any, files: File[]) {
    // The DOM's own `files` accessor accepts only a FileList, so an own property with a plain
    // array shadows it. `configurable` lets a second choice on the same input define it again.
    const input = control.find('input[type="file"]').element as HTMLInputElement
    Object.defineProperty(input, 'files', { configurable: true, value: files })
    input.dispatchEvent(new Event('change'))
    await flush()
    await flush()
}

/**
 * Reduces each entry to name, status and stored address. A missing address becomes an empty text,
 * so the third item tells stored entries from the rest.
 */
const names = (control: any) => (control.vm as any).$.setupState.state.fileList.map((f: any) => [f.name, f.status, f.serverUrl ?? ''])

// The fresh store must exist before the site's upload settings are filled in, and the body is
// emptied because `field` attaches its form to the document.
beforeEach(() => {
    freshPinia()
    document.body.innerHTML = ''
    sent = []
    stored = 0
    answer = () => storedFile()
    axios.defaults.adapter = adapter
    hx.notify.mockReset()
    // These limits are what the refusal cases run against: `exe` is missing from the types, and
    // 2048 bytes are twice the maximum.
    useSiteConfig().dataFill({ upload: { mode: 'local', maxsize: 1024, mimetype: 'png,jpg,pdf', savename: '' } })
})

describe('upload refusals', () => {
    it.each([
        ['a type the site does not allow', picture('a.exe', 10, 'application/x-msdownload'), 'utils.The type of uploaded file is not allowed!'],
        ['a file over the size limit', picture('big.png', 2048), 'utils.The size of the uploaded file exceeds the allowed range!'],
        ['an empty file', picture('empty.png', 0), 'utils.The data of the uploaded file is incomplete!'],
    ])('%s is refused before sending: the entry fails, the value stays', async (_name, file, message) => {
        const onError = vi.fn()
        const { control, value, choose, wrapper } = field('images', ['/storage/old.png'], { onError })
        await flush()
        await choose(file)
        // Tells a refusal made in the browser from one made by the server, which leaves a request
        // behind.
        expect(sent).toHaveLength(0)
        expect(hx.notify).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', message }))
        // The failed entry stands last, behind the stored one, and has no stored address.
        expect(names(control).at(-1)).toEqual([file.name, 'fail', ''])
        expect(value.value).toEqual(['/storage/old.png'])
        // Stricter than comparing the value: emitting an equal list again would also fail here.
        expect(wrapper.findComponent(SyInput).emitted('update:modelValue')).toBeUndefined()
        expect(onError.mock.calls[0][0]).toBe(message)
    })

    it.each([
        ['image', '/storage/old.png', picture('big.png', 2048)],
        ['image', '/storage/old.png', picture('a.exe', 10, 'application/x-msdownload')],
        ['file', '/storage/old.pdf', picture('big.pdf', 2048, 'application/pdf')],
    ])('a refused upload in a single %s field keeps the stored file, also once the refused entry is removed', async (type, stored, file) => {
        // `stored` is the address from the table of cases here and hides the module's counter of
        // the same name.
        const { control, value, choose, wrapper } = field(type, stored)
        await flush()
        await choose(file)
        // A single field may show two entries for a while: the stored file stays until another one
        // is actually stored, so a refusal can't cost the user the old file.
        expect(names(control)).toEqual([
            [stored.split('/').at(-1), 'success', stored],
            [file.name, 'fail', ''],
        ])
        expect(value.value).toBe(stored)
        // The refused entry is the second item, so index 1 picks its remove button and leaves the
        // stored file's alone.
        const items = control.findAll('.el-upload-list__item')
        expect(items).toHaveLength(2)
        ;(items[1].find('[data-test="upload-remove"]').element as HTMLElement).click()
        await flush()
        expect(names(control)).toEqual([[stored.split('/').at(-1), 'success', stored]])
        expect(value.value).toBe(stored)
        // Looks through every value emitted, not just the last, since an empty text sent in
        // passing would clear the page's field even if it were put right afterwards.
        expect((wrapper.findComponent(SyInput).emitted('update:modelValue') ?? []).flat()).not.toContain('')
    })

    it('a failed upload in a single field keeps the stored file until a later choice is stored', async () => {
        // Body code 0 with a message is the server's refusal; this answer also serves the first
        // choice only, as it is swapped before the second.
        answer = () => Promise.resolve({ code: 0, msg: '文件内容与后缀不符', data: null })
        const { control, value, choose } = field('image', '/storage/old.png')
        await flush()
        await choose(picture('bad.png'))
        expect(value.value).toBe('/storage/old.png')
        answer = () => storedFile()
        await choose(picture('good.png'))
        // The address is number 1 although this is the second upload, because the failed one never
        // reached `storedFile`.
        expect(value.value).toBe('/storage/up/1.png')
        // The filter leaves entries with a stored address. Just the new file may remain, under the
        // name the user chose rather than the server's `1.png`; whether the failed entry is still
        // listed is left open.
        expect(names(control).filter((n: any) => n[2])).toEqual([['good.png', 'success', '/storage/up/1.png']])
    })

    it('a file the server refuses fails the same way', async () => {
        answer = () => Promise.resolve({ code: 0, msg: '文件内容与后缀不符', data: null })
        const { control, value, choose } = field('image', '/storage/old.png')
        await flush()
        await choose(picture())
        // The file passed the browser's checks, so exactly one request went out, and the notice
        // carries the server's own message.
        expect(sent.map((s) => s.url)).toEqual(['/admin/ajax/upload'])
        expect(hx.notify).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', message: '文件内容与后缀不符' }))
        expect(value.value).toBe('/storage/old.png')
        expect(names(control).map((n: any) => n[1])).toContain('fail')
    })
})

describe('uploads', () => {
    it('an image field with one address takes the new picture alone, as a text', async () => {
        const { value, choose } = field('image', '/storage/old.png')
        await flush()
        await choose(picture('new.png'))
        expect(value.value).toBe('/storage/up/1.png')
        const form = sent[0].data as FormData
        expect(form.get('file')).toBeInstanceOf(File)
        // The identifier travels in the query parameters, beside the form data and not within it.
        expect(sent[0].params.uuid).toMatch(/^[0-9a-f-]{36}$/)
    })

    // The form of the initial value decides the form given back: a text grows by a comma and the
    // new address, a list by one item, and an undefined value starts a list.
    it.each([
        ['a comma-joined text keeps giving texts', '/storage/a.png', '/storage/a.png,/storage/up/1.png'],
        ['a list keeps giving lists', ['/storage/a.png'], ['/storage/a.png', '/storage/up/1.png']],
        ['nothing gives lists', undefined, ['/storage/up/1.png']],
    ])('images: %s', async (_name, initial, expected) => {
        const { value, choose } = field('images', initial)
        await flush()
        await choose(picture())
        expect(value.value).toEqual(expected)
    })

    // Traced: the list is full at 3, so `x.png` pushes out `1.png` and is stored as
    // `/storage/up/1.png`, while `y.png` is never sent.
    it('with limit 3 and three files, choosing two more uploads only the first and drops the oldest', async () => {
        const { value, choose } = field('images', ['/storage/1.png', '/storage/2.png', '/storage/3.png'], { limit: 3 })
        await flush()
        await choose(picture('x.png'), picture('y.png'))
        expect(sent).toHaveLength(1)
        expect(value.value).toEqual(['/storage/2.png', '/storage/3.png', '/storage/up/1.png'])
    })

    it('several files upload at once, each a distinct request; outside values are ignored meanwhile', async () => {
        // Answers held back by hand, given out in the order of the requests, so the test decides
        // which upload ends first.
        const pending = [deferred<any>(), deferred<any>()]
        let n = 0
        answer = () => pending[n++].promise
        const { value, control, choose } = field('files', [])
        await flush()
        await choose(picture('a.pdf', 5, 'application/pdf'), picture('b.pdf', 5, 'application/pdf'))
        expect(new Set(sent.map((s) => s.params.uuid)).size).toBe(2)
        // Written while both uploads are pending; taking it over would throw away the entries
        // whose answers are still to come.
        value.value = ['/storage/elsewhere.pdf']
        await flush()
        expect(names(control).map((x: any) => x[0])).toEqual(['a.pdf', 'b.pdf'])
        pending[1].resolve(envelope({ file: { url: '/storage/b.pdf', full_url: '', name: 'b.pdf' } }))
        await flush()
        // The second file ends first and is emitted alone: the value holds stored files only and
        // doesn't wait for the others.
        expect(value.value).toEqual(['/storage/b.pdf'])
        pending[0].resolve(envelope({ file: { url: '/storage/a.pdf', full_url: '', name: 'a.pdf' } }))
        await flush()
        // The order is that of the list, not of the answers: `a.pdf` comes first although it was
        // stored last.
        expect(value.value).toEqual(['/storage/a.pdf', '/storage/b.pdf'])
    })

    it('the same files in another order, or by full address, do not rebuild the list', async () => {
        const { value, control } = field('images', ['/storage/a.png', '/storage/b.png'])
        await flush()
        // The key stands for one build of the list, so an unchanged key shows that the entries
        // were kept and a new one that they were rebuilt.
        const key = (control.vm as any).$.setupState.state.key
        value.value = ['/storage/b.png', `${window.location.origin}/storage/a.png`]
        await flush()
        expect((control.vm as any).$.setupState.state.key).toBe(key)
        value.value = ['/storage/c.png']
        await flush()
        expect((control.vm as any).$.setupState.state.key).not.toBe(key)
    })

    it('with return-full-url a relative value comes back at once in full form', async () => {
        const { value } = field('image', '/storage/a.png', { 'return-full-url': true })
        await flush()
        // Nothing was chosen or removed; the control converts the value it was given and emits it
        // by itself.
        expect(value.value).toBe(`${window.location.origin}/storage/a.png`)
    })

    it('a beforeRemove hook answering false keeps the entry; otherwise removal emits the rest', async () => {
        // The hook reads this variable on each call, so the same button is refused first and
        // obeyed later.
        let allow = false
        const onRemove = vi.fn()
        const { value, control } = field('files', ['/storage/a.pdf', '/storage/b.pdf'], { beforeRemove: () => allow, onRemove })
        await flush()
        const removeFirst = async () => {
            ;(control.find('.el-upload-list__item [data-test="upload-remove"]').element as HTMLElement).click()
            await flush()
        }
        await removeFirst()
        expect(value.value).toEqual(['/storage/a.pdf', '/storage/b.pdf'])
        allow = true
        await removeFirst()
        expect(value.value).toEqual(['/storage/b.pdf'])
        // The refused attempt must not count as a removal.
        expect(onRemove).toHaveBeenCalledTimes(1)
    })

    it('a beforeUpload hook answering false keeps the file out of the value and sends nothing', async () => {
        const { value, choose } = field('files', [], { beforeUpload: () => false })
        await flush()
        await choose(picture('a.pdf', 5, 'application/pdf'))
        expect(sent).toHaveLength(0)
        expect(value.value).toEqual([])
    })

    it('a record address that is no web address is not shown as a picture', async () => {
        const { control } = field('images', ['javascript:alert(1)', '/storage/a.png'])
        await flush()
        // The entry stays in the list with an empty picture address, so the user can still see and
        // remove it; the relative address gets the page's origin in front.
        expect((control.vm as any).$.setupState.state.fileList.map((f: any) => f.url)).toEqual(['', `${window.location.origin}/storage/a.png`])
    })
})

describe('the list of entries, as a screen reader reads it', () => {
    it.each([
        ['images', ['/storage/a.png', '/storage/b.png']],
        ['files', ['/storage/a.pdf', '/storage/b.pdf']],
    ])('a %s field lists its entries alone, each with its preview and remove as buttons named by the file', async (type, values) => {
        const { control, value } = field(type, values)
        await flush()
        const list = control.find('ul.el-upload-list')
        // nothing but the entries in the list: the upload's own button stands outside it
        expect(Array.from(list.element.children).map((c) => c.tagName)).toEqual(['LI', 'LI'])
        // Checks that the control's other buttons are not mixed into the list, where a screen
        // reader would count them as entries.
        expect(control.findAll('[role="button"]').every((b) => !list.element.contains(b.element))).toBe(true)
        for (const [i, entry] of list.findAll('li').entries()) {
            const file = values[i].split('/').at(-1)!
            // every button of the entry is named, and names the file it acts on
            const buttons = entry.findAll('button').map((b) => b.attributes('aria-label') ?? b.text())
            expect(buttons.length).toBeGreaterThanOrEqual(2)
            for (const name of buttons) expect(name).toContain(file)
            // The label is one word, a space and the file's name, so the check holds in whichever
            // language that word is written.
            expect(entry.find('[data-test="upload-remove"]').attributes('aria-label')).toMatch(new RegExp(`^\\S+ ${file}$`))
            // no control within a control
            expect(entry.find('button button').exists()).toBe(false)
        }
        // the remove button, pressed as the keyboard presses it, removes its entry
        ;(list.find('[data-test="upload-remove"]').element as HTMLButtonElement).click()
        await flush()
        expect(value.value).toEqual([values[1]])
        expect(control.findAll('ul.el-upload-list > li')).toHaveLength(1)
    })

    it('a disabled field offers no remove button', async () => {
        const { control } = field('images', ['/storage/a.png'], { disabled: true })
        await flush()
        expect(control.findAll('ul.el-upload-list > li')).toHaveLength(1)
        expect(control.find('[data-test="upload-remove"]').exists()).toBe(false)
    })
})

describe('attachment picker', () => {
    const rows = [
        { id: 3, url: '/storage/c.png', full_url: 'http://h/storage/c.png', suffix: 'png', name: 'c.png', size: 10, mimetype: 'image/png' },
        { id: 2, url: '/storage/b.png', full_url: 'http://h/storage/b.png', suffix: 'png', name: 'b.png', size: 10, mimetype: 'image/png' },
    ]

    it('choosing two attachments appends them behind the present files of an images field', async () => {
        const { value, control } = field('images', ['/storage/a.png'])
        await flush()
        // The event is emitted on the picker directly, which tests how the control takes a choice
        // without loading the table.
        control.findComponent(SelectFile).vm.$emit('choice', ['/storage/c.png', '/storage/b.png'])
        await flush()
        expect(value.value).toEqual(['/storage/a.png', '/storage/c.png', '/storage/b.png'])
        expect((control.vm as any).$.setupState.state.selectFile.show).toBe(false)
    })

    it('in an image field one row can be ticked and the chosen file replaces the present one', async () => {
        const { value, control } = field('image', '/storage/a.png')
        await flush()
        const picker = control.findComponent(SelectFile)
        expect(picker.props('limit')).toBe(1)
        expect(picker.props('type')).toBe('image')
        picker.vm.$emit('choice', ['/storage/c.png'])
        await flush()
        expect(value.value).toBe('/storage/c.png')
    })

    it('opens on the attachment list of pictures, 8 a page, newest first; the row button gives its address', async () => {
        // The list request ends in `/index` and gets the rows; any other request gets an envelope
        // without data.
        answer = (config) => Promise.resolve(config.url.endsWith('/index') ? envelope({ list: rows, total: 2, remark: null }) : envelope(null))
        const choice = vi.fn()
        const wrapper = mount(SelectFile, { props: { type: 'image', limit: 1, modelValue: true, onChoice: choice }, global: { plugins: [testI18n] }, attachTo: document.body })
        await flush()
        ;(wrapper.vm as any).$.setupState.onOpened()
        await flush()
        await flush()
        expect(sent[0]).toMatchObject({ url: '/admin/routine.attachment/index', method: 'get' })
        expect(sent[0].params).toMatchObject({ limit: 8, search: [{ field: 'mimetype', val: 'image', operator: 'LIKE' }] })
        ;(document.querySelector('.el-table__body .table-row-choice') as HTMLElement).click()
        // Even a single file arrives as a list, the same form the control receives for several.
        expect(choice).toHaveBeenCalledWith(['/storage/c.png'])
        ;(wrapper.vm as any).$.setupState.onOpened()
        await flush()
        // Opening a second time reuses the loaded table and sends no further request.
        expect(sent).toHaveLength(1)
        await nextTick()
    })

    // The expected texts fix the rounding: 3172 bytes are about 3.1 KB and show as `3 KB`, whereas
    // megabytes keep up to two decimals and drop them when they are zero.
    it.each([
        [512, '512 B'],
        [3 * 1024 + 100, '3 KB'],
        [1.57 * 1024 * 1024, '1.57 MB'],
        [2 * 1024 * 1024, '2 MB'],
        [0, '0 B'],
    ])('a size of %i bytes shows as %s', (size, text) => {
        expect(formatSize(size)).toBe(text)
    })
})
