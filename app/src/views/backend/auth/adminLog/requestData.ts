import { buildJsonToElTreeData, type ElTreeNode } from '/@/utils/common'

/**
 * The request data of a log row as a tree: nothing for empty data, else one root "点击展开" over the
 * members of the parsed JSON. Data that is no JSON shows as one node holding the text.
 */
export function requestDataTree(data: unknown): ElTreeNode[] {
    if (data === undefined || data === null || data === '') return []
    let parsed: unknown = data
    if (typeof data === 'string') {
        try {
            parsed = JSON.parse(data)
        } catch {
            return [{ label: '点击展开', children: [{ label: data, children: [] }] }]
        }
    }
    return [{ label: '点击展开', children: buildJsonToElTreeData(parsed) }]
}
