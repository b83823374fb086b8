import { describe, expect, it } from 'vitest'
import { recordTree } from './record'

describe('the tree of a deleted record', () => {
    it.each([[''], [null], [undefined]])('is empty for a record that is not there (%j)', (data) => {
        expect(recordTree(data, 'root')).toEqual([])
    })

    it('holds one root with a node per field, in the record’s order', () => {
        expect(recordTree({ id: 7, name: '甲组', remark: null, password: '***' }, '点击展开')).toEqual([
            {
                label: '点击展开',
                children: [
                    { label: 'id: 7', children: [] },
                    { label: 'name: 甲组', children: [] },
                    { label: 'remark: null', children: [] },
                    { label: 'password: ***', children: [] },
                ],
            },
        ])
    })

    it('labels a nested record or list by its size and shows its members below it', () => {
        const [root] = recordTree({ extend: { a: 1, b: [true, 'x'] } }, 'r')
        expect(root.children).toEqual([
            {
                label: 'extend: {2}',
                children: [
                    { label: 'a: 1', children: [] },
                    {
                        label: 'b: [2]',
                        children: [
                            { label: '0: true', children: [] },
                            { label: '1: x', children: [] },
                        ],
                    },
                ],
            },
        ])
    })
})
