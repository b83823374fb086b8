/*
 * Checks that a secret field hides its content until the eye button is pressed, and that hiding
 * never changes the value. The one-line form hides by the input's type, the multi-line form by a
 * class on the root element, so the tests read an attribute in one case and the classes in the
 * other. The events emitted show that typed text is passed on exactly, whichever way it is drawn.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SecretInput from './index.vue'
import { testI18n } from '../../../test/kit'

/**
 * Attached to the document, with a prop that nothing updates afterwards: the events are recorded,
 * but no parent feeds them back as a new modelValue.
 */
const field = (multiline: boolean, modelValue = 'k3y-value') =>
    mount(SecretInput, { props: { modelValue, multiline, rows: 4, placeholder: '请输入' }, global: { plugins: [testI18n] }, attachTo: document.body })

describe('a secret field', () => {
    it('draws a one-line secret as a password until the eye reveals it, and back', async () => {
        const w = field(false)
        // A function, so each check looks up the input as it is at that moment, even if a click
        // has replaced the element.
        const input = () => w.find('input')
        expect(input().attributes('type')).toBe('password')
        expect((input().element as HTMLInputElement).value).toBe('k3y-value')
        expect(input().attributes('placeholder')).toBe('请输入')
        // the eye is named, the same whether pressed or not
        expect(w.find('[data-test="secret-input-reveal"]').attributes('aria-label')).toBe('Show content')
        await w.find('[data-test="secret-input-reveal"]').trigger('click')
        expect(input().attributes('type')).toBe('text')
        // The pressed state tells a screen reader that the content is shown; the label itself
        // stays the same.
        expect(w.find('[data-test="secret-input-reveal"]').attributes('aria-pressed')).toBe('true')
        expect(w.find('[data-test="secret-input-reveal"]').attributes('aria-label')).toBe('Show content')
        await w.find('[data-test="secret-input-reveal"]').trigger('click')
        expect(input().attributes('type')).toBe('password')
    })

    it('masks a multi-line secret by its drawing only', async () => {
        const w = field(true, 'line1\nline2')
        const area = w.find('textarea')
        // The real text, line break included, is in the textarea while it is masked, as a textarea
        // has no password type.
        expect((area.element as HTMLTextAreaElement).value).toBe('line1\nline2')
        expect(area.attributes('rows')).toBe('4')
        expect(w.classes()).toContain('is-masked')
        await w.find('[data-test="secret-input-reveal"]').trigger('click')
        expect(w.classes()).not.toContain('is-masked')
    })

    it.each([false, true])('gives back exactly what is typed, masked or not (multi-line %s)', async (multiline) => {
        const w = field(multiline)
        const box = w.find(multiline ? 'textarea' : 'input')
        // The outer spaces would reveal trimming, and the bullet, a character often used for
        // masking, must come through as ordinary text.
        await box.setValue(' a\u2022b ')
        await w.find('[data-test="secret-input-reveal"]').trigger('click')
        await w.find(multiline ? 'textarea' : 'input').setValue('c')
        // Exactly two events: one for each setValue and none for the click on the eye.
        expect(w.emitted('update:modelValue')).toEqual([[' a\u2022b '], ['c']])
    })

    it('shows a number or nothing as text', () => {
        expect((mount(SecretInput, { props: { modelValue: 12 }, global: { plugins: [testI18n] } }).find('input').element as HTMLInputElement).value).toBe('12')
        // A null value gives an empty box, not the word "null".
        expect((mount(SecretInput, { props: { modelValue: null }, global: { plugins: [testI18n] } }).find('input').element as HTMLInputElement).value).toBe('')
    })
})
