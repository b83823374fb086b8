import axios from 'axios'
import { describe, expect, it } from 'vitest'
import { querystringParser } from '../../app.js'
import { parseIds, parseListFilter } from './query.js'

/** The query text the web application's HTTP client (axios) makes of a parameter record. */
const encode = (params: Record<string, unknown>) => decodeURIComponent(axios.getUri({ url: '/x', params }).slice(3))
const parse = (params: Record<string, unknown>) => querystringParser(axios.getUri({ url: '/x', params }).split('?')[1] ?? '')

describe('query encoding of lists and records, as the client sends it and the server reads it', () => {
    it.each([
        ['a list of plain values', { ids: [3, 7] }, 'ids[]=3&ids[]=7', { ids: ['3', '7'] }],
        ['a list of one value stays a list', { ids: [3] }, 'ids[]=3', { ids: ['3'] }],
        [
            'a list of records, by position and member',
            { search: [{ field: 'title', val: 'fire', operator: 'LIKE' }] },
            'search[0][field]=title&search[0][val]=fire&search[0][operator]=LIKE',
            { search: [{ field: 'title', val: 'fire', operator: 'LIKE' }] },
        ],
        [
            'a record member that is null or absent is left out',
            { search: [{ field: 'a', val: '1', operator: '=', render: null }, { field: 'b', val: '2', operator: '>' }] },
            'search[0][field]=a&search[0][val]=1&search[0][operator]==&search[1][field]=b&search[1][val]=2&search[1][operator]=>',
            { search: [{ field: 'a', val: '1', operator: '=' }, { field: 'b', val: '2', operator: '>' }] },
        ],
        ['booleans as "true" and "false"', { select: true, isTree: false }, 'select=true&isTree=false', { select: 'true', isTree: 'false' }],
        ['null and absent keys are left out', { page: 2, order: null, limit: undefined }, 'page=2', { page: '2' }],
        ['texts with separators survive', { quick_search: 'a&b=c,d' }, 'quick_search=a&b=c,d', { quick_search: 'a&b=c,d' }],
    ])('%s', (_name, params, text, parsed) => {
        expect(encode(params)).toBe(text)
        expect(parse(params)).toEqual(parsed)
    })
})

describe('the list filter the engine reads from such a query', () => {
    it.each([
        ['nothing: the server defaults', {}, { page: 1, limit: 10, order: undefined, quickSearch: '', search: [], select: false, isTree: false, initValue: [] }],
        ['page, size and order', { page: 3, limit: 20, order: 'weigh,desc' }, { page: 3, limit: 20, order: { prop: 'weigh', dir: 'desc' } }],
        [
            'the common search with and without render',
            {
                search: [
                    { field: 'checked_at', val: '2024-03-01 00:00:00,2024-03-31 23:59:59', operator: 'RANGE', render: 'datetime' },
                    { field: 'remark', val: true, operator: 'NULL' },
                ],
            },
            {
                search: [
                    { field: 'checked_at', val: '2024-03-01 00:00:00,2024-03-31 23:59:59', operator: 'RANGE', render: 'datetime' },
                    { field: 'remark', val: 'true', operator: 'NULL', render: undefined },
                ],
            },
        ],
        ['an operator in lower case', { search: [{ field: 'title', val: 'x', operator: 'not like' }] }, { search: [{ field: 'title', val: 'x', operator: 'NOT LIKE', render: undefined }] }],
        [
            'a remote select with a preset list',
            { select: true, quick_search: '', page: 1, initKey: 'node.id', initValue: [5, 6] },
            { select: true, initKey: 'node.id', initValue: ['5', '6'], page: 1 },
        ],
        ['a remote select with a preset number', { select: true, initKey: 'id', initValue: 5 }, { select: true, initKey: 'id', initValue: ['5'] }],
    ])('%s', (_name, params, expected) => {
        expect(parseListFilter(parse(params))).toMatchObject(expected)
    })

    it.each([
        ['a page of 0', { page: 0 }, 'page'],
        ['a page size above the largest', { limit: 5000 }, 'limit'],
        ['an order without direction', { order: 'weigh' }, '排序'],
        ['an unknown operator', { search: [{ field: 'a', val: '1', operator: 'OR 1=1' }] }, '操作符'],
        ['a condition without field', { search: [{ val: '1', operator: '=' }] }, '字段'],
    ])('refuses %s', (_name, params, msg) => {
        expect(() => parseListFilter(parse(params))).toThrow(msg)
    })

    it('reads the keys of a delete', () => {
        expect(parseIds(parse({ ids: [3, 7] }))).toEqual(['3', '7'])
        expect(parseIds(parse({ ids: [3] }))).toEqual(['3'])
        expect(() => parseIds(parse({}))).toThrow('请选择')
    })
})
