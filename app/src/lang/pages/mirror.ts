/**
 * The English label pack of a training-record table, from its Chinese one: every caption is the
 * field's own name (the key itself), a joined field's caption the related field's name
 * ("ware_class__classname" -> "classname"), and the quick-search fields are named as given.
 */
export function mirrorPack(zh: Record<string, string>, quickSearchFields = 'id'): Record<string, string> {
    const out: Record<string, string> = {}
    for (const key of Object.keys(zh)) {
        const joined = key.indexOf('__')
        out[key] = joined > 0 ? key.slice(joined + 2) : key
    }
    out['quick Search Fields'] = quickSearchFields
    return out
}
