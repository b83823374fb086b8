// @vitest-environment jsdom
// Sanitising needs a faithful HTML parser: these run on jsdom, where the sanitiser is tested upstream.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, provide } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'

/**
 * Mock factories are moved above the imports, so what they share with the tests has to be hoisted
 * as well.
 */
const hx = vi.hoisted(() => ({ fileUpload: vi.fn(), editors: [] as any[] }))
vi.mock('/@/router', async () => ({ default: (await import('../../../test/kit')).routerStub }))
vi.mock('/@/lang/index', async () => ({ i18n: (await import('../../../test/kit')).testI18n }))
// Only fileUpload is replaced; the module's other exports stay real for the components that import
// them.
vi.mock('/@/api/common', async (importOriginal) => ({ ...(await importOriginal<object>()), fileUpload: hx.fileUpload }))
// The editor itself needs a real browser; the stand-in keeps its content and reports changes like it.
vi.mock('@wangeditor-next/editor', () => ({
    i18nChangeLanguage: vi.fn(),
    createToolbar: vi.fn(() => ({ getConfig: () => ({ toolbarKeys: [] }) })),
    // Keeps the options it was given, so a change made on the mock reaches the component through
    // the same onChange callback the real editor would call.
    createEditor: (options: any) => {
        const editor = {
            options,
            html: options.html,
            getHtml() {
                return this.html
            },
            // Content set by code reports a change too, so the component's handling of its own
            // updates is exercised along with that of typing.
            setHtml(html: string) {
                this.html = html
                options.config.onChange(this)
            },
            // Plays the user: the tests call it to put raw markup into the editor without going
            // through the component's prop.
            type(html: string) {
                this.html = html
                options.config.onChange(this)
            },
            destroy: vi.fn(),
        }
        // The tests reach the editor through this list, because the component does not hand it
        // out.
        hx.editors.push(editor)
        return editor
    },
}))
vi.mock('@wangeditor-next/editor/dist/css/style.css', () => ({}))

import SyHtml from './index.vue'
import { sanitizeHtml } from './sanitize'
import Editor from '/@/components/syInput/components/editor.vue'
import FieldRender from '/@/components/table/fieldRender/index.vue'
import type { TableColumn } from '/@/utils/tableTypes'
import { envelope, flush, freshPinia, testI18n } from '../../../test/kit'

beforeEach(() => {
    freshPinia()
    hx.fileUpload.mockReset()
    // A new array is enough, since createEditor reads hx.editors at each call; the first editor of
    // every test is then at index 0.
    hx.editors = []
})

describe('rich-text editor', () => {
    const editor = (props: Record<string, any> = {}) => mount(Editor, { props: props as any, global: { plugins: [testI18n] } })

    it('an empty value is one empty paragraph; an outside value becomes the content, sanitised', async () => {
        const wrapper = editor({ modelValue: '' })
        await flush()
        expect(hx.editors[0].html).toBe('<p></p>')
        // The handler attribute and the whole script element go, text included, while the
        // paragraph and its text stay.
        await wrapper.setProps({ modelValue: '<p onclick="x()">新<script>alert(1)</script></p>' })
        expect(hx.editors[0].html).toBe('<p>新</p>')
        await wrapper.setProps({ modelValue: '' })
        expect(hx.editors[0].html).toBe('<p></p>')
    })

    it('what leaves the editor is sanitised: markup stays, active content goes', async () => {
        const wrapper = editor({ modelValue: '<p>a</p>' })
        await flush()
        hx.editors[0].type('<p><strong>b</strong><img src="/storage/x.png" onerror="alert(1)"><a href="javascript:alert(1)">l</a></p>')
        // Takes the last event, as earlier changes may have been reported too. The link loses its
        // address but keeps its text, and the picture loses only its error handler.
        expect(wrapper.emitted('update:modelValue')?.at(-1)).toEqual(['<p><strong>b</strong><img src="/storage/x.png"><a>l</a></p>'])
    })

    it('pictures go through the upload service and are inserted by their full address; a refused upload inserts nothing', async () => {
        // The component writes its settings into this same object, which lets the test read the
        // placeholder and call the upload functions directly.
        const config: any = {}
        editor({ editorConfig: config, placeholder: '写点什么' })
        await flush()
        expect(config.placeholder).toBe('写点什么')
        // The limit is in bytes: 10 * 1024 * 1024 = 10485760.
        expect(config.MENU_CONF.uploadImage.maxFileSize).toBe(10 * 1024 * 1024)
        const insert = vi.fn()
        hx.fileUpload.mockResolvedValueOnce(envelope({ file: { url: '/storage/a.png', full_url: 'http://cdn/storage/a.png', name: 'a.png' } }))
        await config.MENU_CONF.uploadImage.customUpload(new File(['x'], 'a.png'), insert)
        // The server's answer holds a relative and a full address; the full one is expected both
        // as the source and as the last argument, with the file name between them.
        expect(insert).toHaveBeenCalledWith('http://cdn/storage/a.png', 'a.png', 'http://cdn/storage/a.png')
        expect((hx.fileUpload.mock.calls[0][0] as FormData).get('file')).toBeInstanceOf(File)
        hx.fileUpload.mockRejectedValueOnce('utils.The type of uploaded file is not allowed!')
        // The rejection has to be dealt with inside customUpload, otherwise this await would throw
        // and fail the test.
        await config.MENU_CONF.uploadVideo.customUpload(new File(['x'], 'a.exe'), insert)
        // The one call is from the picture above, so the refused video added none.
        expect(insert).toHaveBeenCalledTimes(1)
    })

    it('destroys its editor when it goes', async () => {
        const wrapper = editor()
        await flush()
        wrapper.unmount()
        // Unmounting alone does not free an editor created outside Vue, so the component has to
        // call destroy itself.
        expect(hx.editors[0].destroy).toHaveBeenCalled()
    })
})

describe('sanitised rich text', () => {
    it.each([
        ['<p>a<strong>b</strong></p><script>alert(1)</script>', '<p>a<strong>b</strong></p>'],
        ['<img src="x" onerror="alert(1)">', '<img src="x">'],
        ['<a href="javascript:alert(1)" target="_blank">x</a>', '<a target="_blank" rel="noopener noreferrer">x</a>'],
        ['<iframe src="https://evil"></iframe><p style="color: red">c</p>', '<p style="color: red">c</p>'],
    ])('%s shows as %s', (html, shown) => {
        // Compares the exact markup, so additions count as well as removals: a link with target
        // "_blank" gains a rel attribute. A style attribute stays, although the style element is
        // forbidden.
        expect(mount(SyHtml, { props: { html } }).find('.sy-html').element.innerHTML).toBe(shown)
    })

    it('entity-encoded text from the server is decoded first, then sanitised', () => {
        // The order matters: as long as it is encoded the script is plain text, and only after
        // decoding is it an element that the sanitiser can remove.
        const wrapper = mount(SyHtml, { props: { html: '&lt;p&gt;说明&lt;/p&gt;&lt;script&gt;x()&lt;/script&gt;', decode: true } })
        expect(wrapper.find('.sy-html').element.innerHTML).toBe('<p>说明</p>')
    })
})

describe('cell templates', () => {
    it('never insert record values as markup; the page markup stays', async () => {
        // The template joins record values into a markup string. The title and the note carry
        // markup of their own, and the template's picture has a handler, so the test can tell
        // escaped values from sanitised page markup.
        const field: TableColumn = { prop: 'title', render: 'customTemplate', customTemplate: (row, _f, value) => `<b class="tpl">${value}</b><i class="note">${row.note}</i><img src="x" onerror="alert(1)">` }
        const row = { title: '<img src=x onerror="alert(1)">泵', note: '<script>x()</script>' }
        const Page = defineComponent({
            setup() {
                provide('syTable', {})
                return () => h(FieldRender, { field, row, column: { property: 'title' } as any, index: 0 })
            },
        })
        const wrapper = mount(Page, { global: { plugins: [testI18n] } })
        // the sanitising component comes with the first template cell
        await vi.dynamicImportSettled()
        await flushPromises()
        // The title is read back as text, character for character, which shows that its picture
        // tag was escaped and not dropped.
        expect(wrapper.find('b.tpl').text()).toBe('<img src=x onerror="alert(1)">泵')
        expect(wrapper.find('i.note').text()).toBe('<script>x()</script>')
        // One entry means one picture, the template's own, and undefined means its handler was
        // removed. A title inserted as markup would add a second entry.
        expect(wrapper.findAll('img').map((i) => i.attributes('onerror'))).toEqual([undefined])
        expect(wrapper.find('script').exists()).toBe(false)
    })

    it('sanitising fails closed: without a usable document the markup shows as text', async () => {
        const DOMPurify = (await import('dompurify')).default
        // The DOMPurify object is shared with the other tests in this module, so its flag is kept
        // here and put back at the end.
        const supported = DOMPurify.isSupported
        DOMPurify.isSupported = false
        // The angle brackets are escaped, so the reader sees the tags as text and the browser
        // builds no element from them.
        expect(sanitizeHtml('<b>x</b>')).toBe('&lt;b&gt;x&lt;/b&gt;')
        DOMPurify.isSupported = supported
    })
})
