/** Choice options as both sides write them: a shown label and the answer token it adds. */

export interface ChoiceOption {
    readonly label: string
    readonly token: string
}

/** Options whose tokens run on from `first` ("1", "2", ... or "a", "b", ...), one per label in order. */
export function options(first: string, ...labels: string[]): ChoiceOption[] {
    const start = first.charCodeAt(0)
    return labels.map((label, i) => ({ label, token: String.fromCharCode(start + i) }))
}

/** Options "A、..", "B、.." with the tokens "1" to n in order. */
export function lettered(...labels: string[]): ChoiceOption[] {
    return labels.map((text, i) => ({ label: `${String.fromCharCode(65 + i)}、${text}`, token: String(i + 1) }))
}

/** Options whose tokens do not follow their order: `[label, token]` pairs. */
export function paired(...pairs: readonly (readonly [label: string, token: string])[]): ChoiceOption[] {
    return pairs.map(([label, token]) => ({ label, token }))
}
