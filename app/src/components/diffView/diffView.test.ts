/*
 * Mounts the difference view with an old and a new text and reads back what it marks: removed
 * pieces on the old side, added pieces on the new one. Both sides must still read as their
 * complete text, so marking may not drop or repeat characters. Later checks cover escaping, line
 * breaks and equal texts.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import DiffView from './index.vue'

const view = (oldString: string, newString: string) => mount(DiffView, { props: { oldString, newString } })
/**
 * Collects the marked pieces of one kind in page order; no marks give an empty list.
 */
const marked = (w: ReturnType<typeof view>, kind: 'added' | 'removed') => w.findAll(`[data-test="diff-${kind}"]`).map((e) => e.text())

describe('text-difference view', () => {
    it.each([
        // old, new, struck out on the left, marked on the right
        ['主泵启动', '主泵停止', ['启动'], ['停止']],
        ['fire-pump-01', 'fire-pump-02', ['1'], ['2']],
        ['消防水泵', '消防水泵A', [], ['A']],
        ['a-b-c', 'a-c', ['b-'], []],
        ['same', 'same', [], []],
        ['', '新值', [], ['新值']],
    ])('%j → %j marks exactly what changed', (before, after, removed, added) => {
        const w = view(before, after)
        expect(marked(w, 'removed')).toEqual(removed)
        expect(marked(w, 'added')).toEqual(added)
        // each side still reads as its whole text
        expect(w.find('[data-test="diff-old"]').text()).toBe(before)
        // Guards against a view that shows only the changes: 'a-b-c' to 'a-c' must read 'a-c' here
        // although nothing is marked as added.
        expect(w.find('[data-test="diff-new"]').text()).toBe(after)
    })

    it('marks a one-character change with exactly that character, in the middle of a longer text', () => {
        const w = view('报警信息查看（旧版）第一页', '报警信息查看（新版）第一页')
        const del = w.findAll('del')
        const ins = w.findAll('ins')
        // Reads textContent because text() trims, which would hide a blank marked along with the
        // character.
        expect(del.map((e) => e.element.textContent)).toEqual(['旧'])
        expect(ins.map((e) => e.element.textContent)).toEqual(['新'])
        expect(ins[0].element.textContent!.length).toBe(1)
    })

    it('shows markup in the values as text and keeps line breaks', async () => {
        const w = view('<b>a</b>\nline', '<b>b</b>\nline')
        // A b element here would mean that the value had been parsed as HTML.
        expect(w.find('b').exists()).toBe(false)
        expect(w.find('[data-test="diff-new"]').element.textContent).toBe('<b>b</b>\nline')
        await w.setProps({ oldString: 'x', newString: 'x' })
        expect(w.findAll('ins, del')).toHaveLength(0)
        expect(w.classes()).toContain('sy-diff-view-same')
    })
})
