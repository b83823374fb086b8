/** One node of a rule tree as the rule lists answer it. */
export interface RuleNode {
    id: number | string
    title?: string
    children?: RuleNode[]
}

/** Ids of the tree's nodes that have no children, in tree order. */
export function leafIds(tree: RuleNode[], out: string[] = []): string[] {
    for (const node of tree) {
        if (node.children?.length) leafIds(node.children, out)
        else out.push(String(node.id))
    }
    return out
}

/**
 * The ids to tick when a group's saved rules are shown in the tree. "*" ticks every top-level rule
 * (and so the whole tree). Otherwise only the saved rules that are leaves are ticked: a saved parent
 * stands for "some of its branch" (it is saved half-ticked), and the tree's own linking derives
 * every parent's state from its leaves, so the form shows exactly what was granted and saving it
 * unchanged grants exactly the same rules.
 */
export function ticksFor(rules: unknown, tree: RuleNode[]): string[] {
    if (!Array.isArray(rules) || rules.length === 0) return []
    const saved = rules.map((r) => String(r))
    if (saved.includes('*')) return tree.map((n) => String(n.id))
    const leaves = new Set(leafIds(tree))
    return saved.filter((id) => leaves.has(id))
}

/** Whether every child of the node is a leaf (its children are laid out side by side). */
export function isPenultimate(node: RuleNode): boolean {
    return !!node.children?.length && node.children.every((c) => !c.children?.length)
}
