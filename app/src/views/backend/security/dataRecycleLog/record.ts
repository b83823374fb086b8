import { buildJsonToElTreeData, type ElTreeNode } from '/@/utils/common'

/**
 * The tree of a deleted record for the detail dialog: one root node (labelled `rootLabel`) holding a
 * node per field, "name: value"; a field holding a record or a list is labelled with what it holds
 * ("{3}", "[2]") and shows its members as children. An empty record gives no tree at all.
 */
export function recordTree(record: unknown, rootLabel: string): ElTreeNode[] {
    if (record === null || record === undefined || record === '' || typeof record !== 'object') return []
    return [{ label: rootLabel, children: relabel(buildJsonToElTreeData(record), record) }]
}

function relabel(nodes: ElTreeNode[], value: object): ElTreeNode[] {
    const keys = Object.keys(value)
    return nodes.map((node, i) => {
        const member = (value as Record<string, unknown>)[keys[i]]
        if (member === null || typeof member !== 'object') return node
        const size = Array.isArray(member) ? `[${member.length}]` : `{${Object.keys(member).length}}`
        return { ...node, label: `${keys[i]}: ${size}`, children: relabel(node.children, member) }
    })
}
