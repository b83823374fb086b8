/** Shuffle in place (Fisher-Yates from the end), with the given random source in [0, 1). */
export function shuffleInPlace<T>(list: T[], random: () => number = Math.random): T[] {
    for (let i = list.length - 1; i >= 1; i--) {
        const j = Math.floor(random() * (i + 1))
        const t = list[i]
        list[i] = list[j]
        list[j] = t
    }
    return list
}

/** A shuffled copy. */
export function shuffled<T>(items: readonly T[], random: () => number = Math.random): T[] {
    return shuffleInPlace([...items], random)
}
