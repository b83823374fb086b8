/*
 * Runs nameEditor on hand-written editor markup in the test document and reads the ARIA attributes
 * back, with no real editor loaded. What nameEditor sets at once can be checked straight after the
 * call. What it sets through its MutationObserver needs a change to the markup and then a wait on
 * observed(), or the old attributes would be read. The stop function is kept outside the tests so
 * that afterEach can end the observer.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { nameEditor } from './editorNames'

/*
 * The editor's toolbar and text area as a screen reader reads them, on the markup the editor draws:
 * icon buttons carrying their title as a tooltip, a group's button carrying only its key, a select
 * showing its value as text, buttons greyed out by a class, and a text area with a role of its own.
 */

function drawnEditor() {
    // Replacing the whole body drops the nodes of the test before. The \n in the tooltip is a real
    // line break in this template literal, so tooltipTitle cuts '粗体' off from 'ctrl+b'.
    document.body.innerHTML = `
        <label id="field-label">题目</label>
        <div class="toolbar"><div class="w-e-bar w-e-toolbar">
            <div class="w-e-bar-item"><button type="button" data-menu-key="bold" data-tooltip="粗体\nctrl+b"><svg></svg></button></div>
            <div class="w-e-bar-item"><button type="button" data-menu-key="fontSize" class="disabled" data-tooltip="字号"><span class="title"></span></button></div>
            <div class="w-e-bar-item w-e-bar-item-group">
                <button type="button" data-menu-key="group-image"><svg></svg></button>
                <div class="w-e-bar-item-menus-container"><div class="w-e-bar-item"><button type="button" data-menu-key="insertImage" data-tooltip="网络图片"><svg></svg></button></div></div>
            </div>
        </div></div>
        <div class="area"><div class="w-e-scroll"><div id="w-e-textarea-1" data-slate-editor role="textarea" contenteditable="true"></div></div></div>`
    // The button of group-image has no tooltip, so the title given here is its one readable name;
    // without it nameButton would fall back to the key.
    const parts = {
        toolbar: document.querySelector<HTMLElement>('.toolbar')!,
        area: document.querySelector<HTMLElement>('.area')!,
        toolbarName: '编辑器工具栏',
        placeholder: '请输入内容...',
        groups: ['bold', 'fontSize', { key: 'group-image', title: '图片', menuKeys: ['insertImage'] }],
    }
    return { parts, button: (key: string) => document.querySelector<HTMLButtonElement>(`[data-menu-key="${key}"]`)! }
}

/** Mutation records are delivered after the current task's microtasks. */
const observed = () => new Promise((r) => setTimeout(r))

let stop: (() => void) | undefined
afterEach(() => stop?.())

describe('the rich-text editor, read by a screen reader', () => {
    it('has a named toolbar whose icon buttons are named by their titles, a group by its title', () => {
        const { parts, button } = drawnEditor()
        stop = nameEditor(parts)
        const bar = document.querySelector('.w-e-bar')!
        expect([bar.getAttribute('role'), bar.getAttribute('aria-label')]).toEqual(['toolbar', '编辑器工具栏'])
        // the title without its keyboard shortcut
        expect(button('bold').getAttribute('aria-label')).toBe('粗体')
        expect(button('group-image').getAttribute('aria-label')).toBe('图片')
        expect(button('insertImage').getAttribute('aria-label')).toBe('网络图片')
        const menus = document.querySelector('.w-e-bar-item-menus-container')!
        // The group's title lands on two elements: on the button by its own key, and on the
        // container by the key of the group's direct child button.
        expect([menus.getAttribute('role'), menus.getAttribute('aria-label')]).toEqual(['group', '图片'])
    })

    it('says which buttons are greyed out, and a select is named by the value it comes to show', async () => {
        const { parts, button } = drawnEditor()
        stop = nameEditor(parts)
        expect(button('fontSize').getAttribute('aria-disabled')).toBe('true')
        // A button that was never grey gets no attribute at all: nameButton compares false with a
        // missing aria-disabled, finds them equal and writes nothing. So the test asks for "not
        // true", not for 'false'.
        expect(button('bold').getAttribute('aria-disabled')).not.toBe('true')
        // a selection: the select shows its value and is no longer greyed out
        button('fontSize').querySelector('.title')!.textContent = '默认字号'
        // The text change above and these two class changes arrive as one batch. It holds a
        // childList record, so the observer names the whole toolbar again instead of going button
        // by button.
        button('fontSize').classList.remove('disabled')
        button('bold').classList.add('disabled')
        await observed()
        // The label '字号' came from nameEditor itself, so it may go once the button has text; a
        // label set by someone else would stay.
        expect(button('fontSize').hasAttribute('aria-label')).toBe(false)
        expect(button('fontSize').getAttribute('aria-disabled')).toBe('false')
        expect(button('bold').getAttribute('aria-disabled')).toBe('true')
    })

    it('names buttons the editor draws later, when a menu first opens', async () => {
        const { parts } = drawnEditor()
        stop = nameEditor(parts)
        // undo is not in parts.groups: its own tooltip is enough to name a late button.
        document.querySelector('.w-e-bar')!.insertAdjacentHTML('beforeend', '<div class="w-e-bar-item"><button type="button" data-menu-key="undo" data-tooltip="撤销"><svg></svg></button></div>')
        await observed()
        expect(document.querySelector('[data-menu-key="undo"]')!.getAttribute('aria-label')).toBe('撤销')
    })

    it.each([
        ['a field label', 'field-label', ['aria-labelledby', 'field-label']],
        ['no label', undefined, ['aria-label', '请输入内容...']],
    ] as const)('has a multi-line text box the keyboard reaches, named by %s', (_what, labelId, [attr, value]) => {
        const { parts } = drawnEditor()
        // nameArea points to field-label because that element exists and has text; an undefined
        // labelId leads to the placeholder.
        stop = nameEditor({ ...parts, labelId })
        const text = document.getElementById('w-e-textarea-1')!
        expect([text.getAttribute('role'), text.getAttribute('aria-multiline'), text.getAttribute('tabindex')]).toEqual(['textbox', 'true', '0'])
        expect(text.getAttribute(attr)).toBe(value)
    })
})
