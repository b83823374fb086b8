/*
 * Mounts the form inputs with the region request mocked and checks the contract between a model
 * value, what the control is shown and what comes back as an event. For the value tests, input()
 * mounts SyInput with a type, the inner control is found by its component and its modelValue is
 * read; then an event is raised on the control and compared with what the wrapper emitted. Later
 * groups cover the lazy loading of regions, the label and attributes of FormItem, and the icon
 * selector through its drawn elements. The mock and the document are reset before each test.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { ElCascader, ElCheckboxGroup, ElColorPicker, ElDatePicker, ElInput, ElRadioGroup, ElSelect, ElSwitch, ElTimePicker } from 'element-plus'
import { loadInputs } from '/@/components/formItem/inputs'

// the forms draw their inputs from a chunk fetched after the page: here before the first mount
beforeAll(() => loadInputs())

/**
 * Created through vi.hoisted because the vi.mock factory below refers to it and is moved above the
 * imports.
 */
const h = vi.hoisted(() => ({ getArea: vi.fn() }))
vi.mock('/@/router', async () => ({ default: (await import('../../../test/kit')).routerStub }))
vi.mock('/@/lang/index', async () => ({ i18n: (await import('../../../test/kit')).testI18n }))
// Just getArea is replaced; the spread keeps the module's other exports as they are.
vi.mock('/@/api/common', async (importOriginal) => ({ ...(await importOriginal<object>()), getArea: h.getArea }))

import SyInput from './index.vue'
import FormItem from '/@/components/formItem/index.vue'
import ArrayEditor from './components/array.vue'
import IconSelector from './components/iconSelector.vue'
import { inputTypes } from './index'
import { stringToArray } from './helper'
import { envelope, flush, freshPinia, testI18n } from '../../../test/kit'

/**
 * Object keys are texts even when written as numbers, so the option values are '1', '2' and '3'.
 * That is why a radio model of 1 is expected to be shown as '1'.
 */
const content = { 1: '一', 2: '二', 3: '三' }

function input(type: string, modelValue: unknown, extra: Record<string, any> = {}) {
    // Mounting into the document lets elements take focus and be found by document-wide queries; a
    // detached tree allows neither.
    return mount(SyInput, { props: { type, modelValue, ...extra } as any, global: { plugins: [testI18n] }, attachTo: document.body })
}

beforeEach(() => {
    freshPinia()
    h.getArea.mockReset()
    // The reset leaves getArea without an implementation, and a region picker may ask for its path
    // by itself, so an empty list has to be there as the default.
    h.getArea.mockImplementation(() => Promise.resolve(envelope([])))
    // Tests do not unmount their wrappers; emptying the body keeps elements of an earlier test out
    // of the document-wide queries below.
    document.body.innerHTML = ''
})

describe('value round trip of every input type', () => {
    it('lists the 23 type names in order', () => {
        // A type added to the shared list fails here first, a reminder to give it a row in the
        // table of values below as well.
        expect(inputTypes).toHaveLength(23)
        expect(inputTypes.slice(0, 3)).toEqual(['string', 'password', 'number'])
        expect(inputTypes.at(-1)).toBe('color')
    })

    it.each([
        ['string', 'a', 'a', 'b', 'b', ElInput],
        ['password', 'p', 'p', 'q', 'q', ElInput],
        ['number', 5, 5, '7', 7, ElInput],
        ['number', 5, 5, '', '', ElInput],
        ['textarea', 'x\ny', 'x\ny', 'z', 'z', ElInput],
        ['radio', 1, '1', '2', '2', ElRadioGroup],
        ['radio', null, '', '3', '3', ElRadioGroup],
        ['checkbox', [1, 3], ['1', '3'], ['1'], ['1'], ElCheckboxGroup],
        ['datetime', '2024-05-07 08:03:09', '2024-05-07 08:03:09', '2024-05-08 09:00:00', '2024-05-08 09:00:00', ElDatePicker],
        // a time stamp in seconds, as a table stores it, is shown as that local moment
        ['datetime', new Date(2024, 4, 7, 8, 3, 9).getTime() / 1000, '2024-05-07 08:03:09', '2024-05-08 09:00:00', '2024-05-08 09:00:00', ElDatePicker],
        ['year', 2024, '2024', '2025', '2025', ElDatePicker],
        ['year', '', '', '2025', '2025', ElDatePicker],
        ['date', '2024-05-07', '2024-05-07', '2024-06-01', '2024-06-01', ElDatePicker],
        ['select', undefined, '', '2', '2', ElSelect],
        ['select', 2, '2', '3', '3', ElSelect],
        ['selects', [], [], ['1', '2'], ['1', '2'], ElSelect],
        ['selects', [2], ['2'], ['2', '3'], ['2', '3'], ElSelect],
        ['city', [11, 1101], [11, 1101], [12, 1201], [12, 1201], ElCascader],
        ['color', '#ff0000', '#ff0000', '#00ff00', '#00ff00', ElColorPicker],
    ])('%s: model %j is shown as %j; the control giving %j emits %j', async (type, model, shown, given, emitted, control) => {
        const wrapper = input(type, model, { data: { content } })
        const inner = wrapper.findComponent(control as any)
        expect(inner.exists()).toBe(true)
        // The shown value can differ in type from the model: year 2024 becomes '2024', and [1, 3]
        // becomes ['1', '3']. The time stamp row is built from local date parts, so it gives
        // 2024-05-07 08:03:09 in any time zone; its 10 digits mark it as seconds.
        expect(inner.props('modelValue')).toEqual(shown)
        inner.vm.$emit('update:modelValue', given)
        // The outer list holds the events, the inner one an event's arguments. Equality with a
        // single entry therefore also shows that mounting emitted nothing. For number, the text
        // '7' comes back as 7, while '' stays '' and does not turn into 0.
        expect(wrapper.emitted('update:modelValue')).toEqual([[emitted]])
        // the input never writes its model itself
        expect(wrapper.props('modelValue')).toEqual(model)
    })

    it.each([
        ['datetime', 'YYYY-MM-DD HH:mm:ss'],
        ['year', 'YYYY'],
        ['date', 'YYYY-MM-DD'],
    ])('the %s picker answers in the form %s unless the attributes say otherwise', (type, format) => {
        expect(input(type, '').findComponent(ElDatePicker).props('valueFormat')).toBe(format)
        // The attribute is given in kebab case and read as the camel-case prop, as Vue treats the
        // two as one name.
        expect(input(type, '', { attr: { 'value-format': 'X' } }).findComponent(ElDatePicker).props('valueFormat')).toBe('X')
    })

    it('the time picker shows a time of day as today at that time and emits the picker value', () => {
        const wrapper = input('time', '08:03:09')
        const shown = wrapper.findComponent(ElTimePicker).props('modelValue') as Date
        const now = new Date()
        // Compared part by part, since the model holds just a time: year, month and day must come
        // from now, and 8, 3, 9 from '08:03:09'.
        expect([shown.getFullYear(), shown.getMonth(), shown.getDate(), shown.getHours(), shown.getMinutes(), shown.getSeconds()]).toEqual([now.getFullYear(), now.getMonth(), now.getDate(), 8, 3, 9])
        expect(input('time', '').findComponent(ElTimePicker).props('modelValue')).toBeNull()
        // with its own value format the picker reads the model text itself
        expect(input('time', '08:03:09', { attr: { 'value-format': 'HH:mm:ss' } }).findComponent(ElTimePicker).props('modelValue')).toBe('08:03:09')
        const picked = new Date(2024, 0, 1, 9, 30, 0)
        // The picker's Date is passed up unchanged; it is not turned back into the text form the
        // model had.
        wrapper.findComponent(ElTimePicker).vm.$emit('update:modelValue', picked)
        expect(wrapper.emitted('update:modelValue')).toEqual([[picked]])
    })

    it.each([
        ['0', false, true, '1'],
        [0, false, true, 1],
        [false, false, true, true],
        [undefined, false, true, true],
        ['2', true, false, '0'],
        ['-1', false, true, '1'],
        ['2abc', true, false, '0'],
        [{}, false, true, true],
    ])('a switch with the model %j shows %s; switched to %s it emits %j', (model, shown, to, emitted) => {
        const wrapper = input('switch', model)
        const sw = wrapper.findComponent(ElSwitch)
        // The expected states follow switchShown: '2abc' is read as 2 and is on, '-1' is below 1
        // and is off, and undefined and {} give no number and are off.
        expect(sw.props('modelValue')).toBe(shown)
        sw.vm.$emit('update:modelValue', to)
        // The answer keeps the type of the model, as in switchEmitted: '0' gives '1', 0 gives 1,
        // and a model that is neither text nor number gives a flag. Switching off '2' gives '0',
        // so the old 2 is not remembered.
        expect(wrapper.emitted('update:modelValue')).toEqual([[emitted]])
    })

    it('choices: whole-number keys ascending first, then the others; keys are texts; childrenAttr lies over each', () => {
        // The keys are written out of order on purpose. JavaScript lists whole-number keys first
        // by value, so 2 comes before 10, where sorting them as texts would put '10' first; b
        // follows as the one key that is no number.
        const wrapper = input('radio', '', { data: { content: { b: 'B', 10: 'ten', 2: 'two' }, childrenAttr: { border: true } } })
        const radios = wrapper.findAllComponents({ name: 'ElRadio' })
        expect(radios.map((r) => [r.props('value'), r.props('label'), r.props('border')])).toEqual([
            ['2', 'two', true],
            ['10', 'ten', true],
            ['b', 'B', true],
        ])
    })

    it('the key/value editor changes the form list in place, without an event', async () => {
        // the form's items are reactive, so is the list inside them
        const list = reactive([{ key: 'a', value: '1' }])
        const wrapper = input('array', list)
        const editor = wrapper.findComponent(ArrayEditor)
        // Adding gives a second, empty row, so the inputs are a, 1, '', ''. Index 2 is the new
        // row's key, which becomes b. find takes the first delete button, so the row of a goes and
        // { key: 'b', value: '' } is left.
        await editor.find('.sy-array-add').trigger('click')
        await editor.findAll('input')[2].setValue('b')
        await editor.find('.sy-array-delete').trigger('click')
        expect(list).toEqual([{ key: 'b', value: '' }])
        expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    })

    it('the icon selector passes its answer through', () => {
        const wrapper = input('icon', 'el-icon-Plus')
        wrapper.findComponent(IconSelector).vm.$emit('update:modelValue', 'fa fa-check')
        expect(wrapper.emitted('update:modelValue')).toEqual([['fa fa-check']])
    })

    it('a choice control without content warns and has no options; an unknown type warns and draws nothing', () => {
        // The spy silences the console and records the calls; it is restored at the end so that
        // later tests print their warnings again.
        const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
        const radio = input('radio', '')
        expect(radio.findAllComponents({ name: 'ElRadio' })).toHaveLength(0)
        const odd = input('slider', 1)
        // This comment node is what Vue leaves in place of a v-if that is false, so no element was
        // drawn.
        expect(odd.html()).toBe('<!--v-if-->')
        const messages = warn.mock.calls.map((c) => String(c[0]))
        // toContain leaves room for other warnings in the same run; the two texts must match in
        // full, spacing included.
        expect(messages).toContain('请传递 radio的 content')
        expect(messages).toContain('暂不支持slider的输入框类型，你可以自行在 SyInput 组件内添加逻辑')
        warn.mockRestore()
    })

    it('stringToArray reads texts at commas and lists as they are', () => {
        expect([stringToArray('a,b'), stringToArray(''), stringToArray(['x']), stringToArray(null)]).toEqual([['a', 'b'], [], ['x'], []])
    })
})

describe('region picker', () => {
    const node = (level: number, pathValues: unknown[] = []) => ({ level, pathValues }) as any

    async function load(lazyLoad: any, n: any) {
        // Turns the callback of lazyLoad into a promise. It passes no reject callback, so the
        // failure case below calls lazyLoad directly.
        return new Promise<any[]>((resolve) => lazyLoad(n, resolve))
    }

    it('with level 2 offers provinces and cities; the same node is asked once; text models get text values', async () => {
        // An empty path asks for provinces, any other path for cities. The values are numbers
        // here, so the texts expected below show that they were converted to suit the model
        // ['11'].
        h.getArea.mockImplementation((path: unknown[]) =>
            Promise.resolve(envelope(path.length ? [{ value: 1101, label: '东城区' }] : [{ value: 11, label: '北京市' }])),
        )
        const wrapper = input('city', ['11'], { data: { level: 2 } })
        // Taken from the props given to ElCascader, so the test calls the same function the picker
        // itself would call.
        const lazyLoad = (wrapper.findComponent(ElCascader).props('props' as any) as any).lazyLoad
        // Lets the picker finish opening the path ['11'] before the test loads the same nodes; the
        // exact call list at the end depends on both coming from one cache.
        await flush()
        const provinces = await load(lazyLoad, node(0))
        const cities = await load(lazyLoad, node(1, ['11']))
        const again = await Promise.all([load(lazyLoad, node(1, ['11'])), load(lazyLoad, node(1, ['11']))])
        // leaf tells the cascader whether a node can be opened further. With level 2 a province is
        // not a leaf and a city is; were it false, the picker would offer a third level.
        expect(provinces).toEqual([{ value: '11', label: '北京市', leaf: false }])
        expect(cities).toEqual([{ value: '1101', label: '东城区', leaf: true }])
        expect(again).toEqual([cities, cities])
        // the picker opened the path of its model itself; every later load came from the cache
        expect(h.getArea.mock.calls).toEqual([[[]], [['11']]])
    })

    it('two loads of the same level while the first is in flight share one request; a failure caches nothing', async () => {
        let answer!: (v: unknown) => void
        h.getArea.mockImplementationOnce(() => new Promise((r) => (answer = r))).mockImplementationOnce(() => Promise.reject(new Error('down')))
        const lazyLoad = (input('city', []).findComponent(ElCascader).props('props' as any) as any).lazyLoad
        const both = Promise.all([load(lazyLoad, node(0)), load(lazyLoad, node(0))])
        // answer is assigned when the mocked getArea runs, so the request must have started before
        // this line. Neither load can have been served from a finished answer, as none was there
        // yet.
        answer(envelope([{ value: 11, label: '北京市' }]))
        expect((await both).map((l) => l.length)).toEqual([1, 1])
        // Two requests would also have used up the rejecting answer meant for the next step.
        expect(h.getArea).toHaveBeenCalledTimes(1)
        // Either callback settles the promise with its own name, so the test can tell a rejection
        // from a load that resolved with an empty list.
        const rejected = await new Promise((resolve) => lazyLoad(node(1, [11]), () => resolve('resolved'), () => resolve('rejected')))
        expect(rejected).toBe('rejected')
        h.getArea.mockImplementationOnce(() => Promise.resolve(envelope([{ value: 1101, label: '东城区' }])))
        // The same node is asked again. A remembered failure would give no row here; the single
        // city shows that a new request went out.
        expect(await load(lazyLoad, node(1, [11]))).toHaveLength(1)
    })
})

describe('form item', () => {
    const item = (props: Record<string, any>) => mount(FormItem, { props: props as any, global: { plugins: [testI18n] } })

    it.each([
        ['radio', { title: '状态', tip: '(启用后可见)', content }, '状态(启用后可见)', true],
        ['radio', { content }, '字段', true],
        ['string', { title: '无用' }, '字段', false],
    ])('a %s field labels itself %j', (type, data, label, twoLine) => {
        const wrapper = item({ type, label: '字段', modelValue: '', data })
        // Title and tip may be drawn with spaces or line breaks between them, so white space is
        // removed before the comparison. Without a title the plain label is used, and a string
        // field ignores its title.
        expect(wrapper.find('.el-form-item__label').text().replace(/\s+/g, '')).toBe(label)
        // The class is expected for radio, which is in twoLineLabelTypes, even when no title is
        // given; string is not in that list.
        expect(wrapper.find('.el-form-item').classes().includes('sy-input-item-' + type)).toBe(twoLine)
    })

    it('the input attributes win over the placeholder; a help line follows the input', () => {
        const own = item({ type: 'string', label: 'L', modelValue: '', placeholder: 'outer', inputAttr: { placeholder: 'inner' }, attr: { 'block-help': '帮助' } })
        // Both placeholders are set on the same field, so this shows the precedence; the last line
        // of the test shows that the outer one is used when no other is given.
        expect(own.find('input').attributes('placeholder')).toBe('inner')
        expect(own.find('.sy-block-help').text()).toBe('帮助')
        expect(item({ type: 'string', label: 'L', modelValue: '', placeholder: 'outer' }).find('input').attributes('placeholder')).toBe('outer')
    })

    it('passes the value up', async () => {
        const wrapper = item({ type: 'string', label: 'L', modelValue: '' })
        // Typing into the native input sends the value through the whole chain of components,
        // unlike the tests above that raise the event on the inner control.
        await wrapper.find('input').setValue('新')
        expect(wrapper.emitted('update:modelValue')).toEqual([['新']])
    })
})

describe('icon selector', () => {
    const selector = (modelValue = '') => mount(IconSelector, { props: { modelValue }, global: { plugins: [testI18n] }, attachTo: document.body })

    it('an empty value shows el-icon-Minus; a pick emits both events; reset restores the value given from outside', async () => {
        const wrapper = selector('el-icon-Star')
        await flush()
        expect(wrapper.find('.icon-prepend').exists()).toBe(true)
        const vm = wrapper.vm as any
        // The value given at mounting is remembered apart from the model; the reset below relies
        // on it.
        expect(vm.$.setupState.state.defaultModelValue).toBe('el-icon-Star')
        await wrapper.find('input').trigger('focus')
        // the UI kit's icon names come with the icon set's own chunk
        await vi.waitFor(() => expect(document.querySelector('[data-icon="el-icon-Plus"]')).not.toBeNull())
        ;(document.querySelector('[data-icon="el-icon-Plus"]') as HTMLElement).click()
        // The click is made on an element found in the whole document, as the open list need not
        // lie inside the wrapper.
        expect(wrapper.emitted('update:modelValue')).toEqual([['el-icon-Plus']])
        expect(wrapper.emitted('change')).toEqual([['el-icon-Plus']])
        // The test plays the parent that takes over the emitted value. The model is now Plus, so a
        // reset that read the current model would give Plus and not Star.
        await wrapper.setProps({ modelValue: 'el-icon-Plus' })
        await wrapper.find('.icon-selector-reset').trigger('click')
        expect(wrapper.emitted('update:modelValue')?.at(-1)).toEqual(['el-icon-Star'])
        const empty = selector('')
        expect((empty.vm as any).$.setupState.state.defaultModelValue).toBe('el-icon-Minus')
    })

    it('filtering by " Plus " finds el-icon-Plus', async () => {
        const wrapper = selector()
        await flush()
        // The spaces and the capital letter are deliberate: the search has to trim its text, or no
        // icon name would match.
        await wrapper.find('input').setValue(' Plus ')
        await flush()
        const names = Array.from(document.querySelectorAll('.icon-selector-item')).map((e) => e.getAttribute('data-icon'))
        expect(names).toContain('el-icon-Plus')
        // every is true for an empty list, so the check for el-icon-Plus before it is what shows
        // that the filter found something; this one shows that it let nothing else through.
        expect(names.every((n) => n!.toLowerCase().includes('plus'))).toBe(true)
    })
})
