// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted so that the mock factories below can use it. The one list of calls is shared by the
 * mocks, which lets a case check the order of requests across modules.
 */
const h = vi.hoisted(() => ({
    api: {
        generate: vi.fn(),
        generateCheck: vi.fn(),
        getFileData: vi.fn(),
        parseFieldData: vi.fn(),
        postLogStart: vi.fn(),
    },
    refreshAdminMenus: vi.fn(),
    notify: vi.fn(),
    report: vi.fn(),
    calls: [] as string[],
}))

// The whole module is replaced, so a request function that the code under test newly imports has
// to be added to h.api as well.
vi.mock('/@/api/backend/crud', () => h.api)
vi.mock('/@/views/backend/crud/adminMenus', () => ({ refreshAdminMenus: h.refreshAdminMenus }))
// Notifications and notices share one spy, so a single check covers both ways of showing a
// message.
vi.mock('element-plus', () => ({ ElNotification: h.notify }))
// the notices the code asks for
vi.mock('/@/utils/notice', () => ({ notice: h.notify }))

import { i18n } from '/@/lang/index'
import globsZh from '/@/lang/globs-zh-cn'
import utilsZh from '/@/lang/common/zh-cn/utils'
import validateZh from '/@/lang/common/zh-cn/validate'
import stateZh from '/@/lang/backend/zh-cn/crud/state'
import { envelope } from '../../../../test/kit'
import { changeStep, crudData, emptyDesign, insertField, paletteEntries, state } from './index'
import { prepareGeneration, runGeneration, startDesign } from './design/flow'
import type { CrudDesign, GenerateCheck, GeneratedFiles } from 'facts/crud'

beforeAll(() => {
    // setLocaleMessage replaces the locale's messages instead of merging them, so every text group
    // needed here is given in this one call.
    i18n.global.setLocaleMessage('zh-cn', { ...globsZh, utils: utilsZh, validate: validateZh, crud: { state: stateZh } } as any)
    crudData()
})

/** Each mocked request records its name when it is made. */
function answer(name: keyof typeof h.api, result: () => Promise<unknown>) {
    // The result is a function so that a rejected promise comes into being only when the request
    // is made; one created early and never awaited would count as an unhandled rejection.
    h.api[name].mockImplementation(() => {
        h.calls.push(name)
        return result()
    })
}

beforeEach(() => {
    // This clears the recorded calls but keeps the implementations, so an answer from an earlier
    // case stays in force until a case sets its own.
    vi.clearAllMocks()
    h.calls.length = 0
    h.refreshAdminMenus.mockImplementation(() => {
        // Recorded in the same list as the requests, so that the reload can be shown to come after
        // the generation.
        h.calls.push('refreshAdminMenus')
        return Promise.resolve()
    })
})

/**
 * Deliberately sparse: the id has empty settings and the title brings only an operator and a
 * validator, so anything else found in the result was filled in from the templates.
 */
const serverDesign = {
    table: { name: 'test_build', comment: 'Test', quickSearchField: ['id'], formFields: ['title'], columnFields: ['id', 'title'], defaultSortField: '', defaultSortType: 'desc', rebuild: 'No' },
    fields: [
        { name: 'id', type: 'int', length: 10, designType: 'pk', primaryKey: true, autoIncrement: true, unsigned: true, table: {}, form: {} },
        { name: 'title', type: 'varchar', length: 100, designType: 'string', comment: 'Title', table: { operator: { value: '=' } }, form: { validator: { value: ['required'] } } },
    ],
}

describe('starting a design', () => {
    it.each([
        ['create', undefined, undefined],
        ['db', 'parseFieldData', ['db', 'test_build']],
        ['sql', 'parseFieldData', ['sql', '', 'CREATE TABLE t (id int)']],
        ['log', 'postLogStart', [5]],
    ] as const)('"%s" asks %s', async (type, request, args) => {
        answer('parseFieldData', () => Promise.resolve(envelope(serverDesign)))
        answer('postLogStart', () => Promise.resolve(envelope(serverDesign)))
        // All sources are passed whatever the type, so the expected arguments show which one is
        // picked: "db" sends the table name, "sql" an empty name and the statement, "log" just the
        // id 5.
        const design = await startDesign(type, { db: 'test_build', sql: 'CREATE TABLE t (id int)', logId: 5 })
        // A new design needs no request. The early return also narrows the type, so that the
        // request can index h.api below.
        if (!request) {
            expect(design).toEqual(emptyDesign())
            expect(h.calls).toEqual([])
            return
        }
        expect(h.api[request]).toHaveBeenCalledWith(...args)
        // merged into copies of the templates: the full settings with the values that came
        expect(design.fields[1].table.render.options).toBeTruthy()
        expect(design.fields[1].table.operator.value).toBe('=')
        expect(design.fields[1].form.validator.value).toEqual(['required'])
        // The server sent no such flag for either field: the primary key gets it on the way in,
        // and the double negation turns the title's missing flag into false.
        expect(design.fields.map((f) => !!f.formBuildExclude)).toEqual([true, false])
    })

    it('rejects when the server refuses (its notice has shown)', async () => {
        // The refusal is a plain object, not an Error, so it is matched by its msg.
        answer('parseFieldData', () => Promise.reject({ code: 0, msg: 'Only one CREATE TABLE statement' }))
        await expect(startDesign('sql', { db: '', sql: 'DROP TABLE x', logId: '' })).rejects.toMatchObject({ msg: 'Only one CREATE TABLE statement' })
    })
})

/**
 * An existing, generated table that still holds 3 rows, which is the situation of a rebuild.
 */
const files: GeneratedFiles = {
    table: 'test_build',
    page: 'testBuild',
    controller: '/admin/TestBuild/',
    component: '/src/views/backend/crud/generated.vue',
    menu: { name: 'testBuild', path: 'testBuild', title: 'Test' },
    exists: { table: true, rows: 3, generated: true, menu: true },
}
const check: GenerateCheck = { plan: [{ kind: 'table', name: 'test_build', action: 'drop' }], rows: 3 }

/**
 * Builds a new design on every call, since insertField changes the one it is given.
 */
function design(): CrudDesign {
    const d = emptyDesign()
    d.table.name = 'test_build'
    for (const name of ['id', 'string']) insertField(d, paletteEntries().find((e) => e.name === name)!)
    return d
}

describe('generation', () => {
    it('asks for the files, then the check, and gives the plan', async () => {
        answer('getFileData', () => Promise.resolve(envelope(files)))
        // The check reports 0 rows while the files still say 3. The plan must then carry no
        // warning, so the warning does not come from the files' count.
        answer('generateCheck', () => Promise.resolve(envelope({ ...check, rows: 0 })))
        const plan = await prepareGeneration(design(), h.report)
        expect(h.calls).toEqual(['getFileData', 'generateCheck'])
        expect(h.api.getFileData).toHaveBeenCalledWith('test_build')
        const sent = h.api.generateCheck.mock.calls[0][0] as CrudDesign
        // The id is in the design too, but it does not count among the form fields.
        expect(sent.table.formFields).toEqual(['string'])
        // Without a confirmation the key must be absent, not merely false.
        expect('confirmRebuild' in sent).toBe(false)
        expect(plan).toEqual({ files, check: { ...check, rows: 0 }, rowsWarning: null })
    })

    it('the -1 answer gives the plan with the rows warning; a generation after it confirms the rebuild', async () => {
        answer('getFileData', () => Promise.resolve(envelope(files)))
        // Code -1 is a rejection that still carries the check in its data, so it has to lead to a
        // plan and not to a reported error.
        answer('generateCheck', () => Promise.reject({ code: -1, msg: '重建将删除 3 条数据', data: check }))
        answer('generate', () => Promise.resolve(envelope({ id: 1, page: 'testBuild', path: '/admin/testBuild' })))
        const plan = await prepareGeneration(design(), h.report)
        expect(plan?.rowsWarning).toBe('重建将删除 3 条数据')
        expect(h.report).not.toHaveBeenCalled()
        // The state is shared by the module's users, so the step is set here; finding "Start" at
        // the end then proves that the generation changed it.
        state.step = 'Design'
        expect(await runGeneration(design(), true)).toBe(true)
        expect((h.api.generate.mock.calls[0][0] as CrudDesign).confirmRebuild).toBe(true)
        // The menus are loaded again last, once the generation has succeeded.
        expect(h.calls).toEqual(['getFileData', 'generateCheck', 'generate', 'refreshAdminMenus'])
        expect(state.step).toBe('Start')
    })

    it.each([
        ['a refusal of the check is reported with its message', { code: 0, msg: '数据表名不合法' }, ['数据表名不合法']],
        ['a transport failure has had its notice already', new Error('Network Error'), undefined],
    ])('%s', async (_name, failure, notice) => {
        answer('getFileData', () => Promise.resolve(envelope(files)))
        answer('generateCheck', () => Promise.reject(failure))
        expect(await prepareGeneration(design(), h.report)).toBeNull()
        // The listed notice is spread as the arguments of report. The undefined one stands for a
        // failure that must not be reported a second time.
        if (notice) expect(h.report).toHaveBeenCalledWith(...notice)
        else expect(h.report).not.toHaveBeenCalled()
        expect(h.notify).not.toHaveBeenCalled()
    })

    it('stops before the check when the files request fails', async () => {
        answer('getFileData', () => Promise.reject({ code: 0, msg: 'core table' }))
        // This check would succeed if it were asked, so its absence from the calls shows that the
        // flow stopped at the files.
        answer('generateCheck', () => Promise.resolve(envelope(check)))
        expect(await prepareGeneration(design(), h.report)).toBeNull()
        expect(h.calls).toEqual(['getFileData'])
    })

    it('a failed generation stays in the designer and does not reload the menus', async () => {
        answer('generate', () => Promise.reject({ code: 0, msg: 'no' }))
        // Enters the designer first, because beforeEach does not reset the step and the successful
        // generation above leaves it at "Start".
        changeStep('create')
        expect(await runGeneration(design(), false)).toBe(false)
        expect(h.calls).toEqual(['generate'])
        expect(state.step).toBe('Design')
        // Passing false leaves the key out of the request altogether.
        expect('confirmRebuild' in h.api.generate.mock.calls[0][0]).toBe(false)
    })
})
