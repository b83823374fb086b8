// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { isPenultimate, ticksFor, type RuleNode } from './ruleTree'

// directory 1 holding menu 3 (buttons 11 and 12) and menu 4
const tree: RuleNode[] = [
    {
        id: 1,
        title: 'dir',
        children: [
            { id: 3, title: 'menu 3', children: [{ id: 11 }, { id: 12 }] },
            { id: 4, title: 'menu 4', children: [] },
        ],
    },
    { id: 5, title: 'top menu' },
]

describe('ticks of a saved group', () => {
    // The leaves of this tree are 11, 12, 4 and 5, so the saved parents 1 and 3 drop out, and the
    // number 4 comes back as text. Only "*" yields a parent's id, because it returns the top
    // level: 1 and 5.
    it.each([
        ['nothing saved', [], []],
        ['not a list', undefined, []],
        ['all rules', ['*'], ['1', '5']],
        ['menu 3 with its buttons and the half-ticked directory', ['3', '11', '12', '1'], ['11', '12']],
        ['one button and its half-ticked parents', ['11', '3', '1'], ['11']],
        ['a leaf menu and the half-ticked directory', [4, 1], ['4']],
    ])('%s ticks %j', (_name, rules, ticks) => {
        expect(ticksFor(rules, tree)).toEqual(ticks)
    })

    it('lays out the children of a menu that holds only buttons side by side', () => {
        // Node 3 has nothing but leaves below it; node 1 fails because its child 3 has children,
        // node 5 because it has none itself.
        expect(isPenultimate(tree[0].children![0])).toBe(true)
        expect(isPenultimate(tree[0])).toBe(false)
        expect(isPenultimate(tree[1])).toBe(false)
    })
})
