const sizeUnits = ['B', 'KB', 'MB', 'GB', 'TB']

/**
 * A file size in bytes as text: the unit is the largest power of 1024 not above the size (TB at most),
 * chosen before rounding; whole bytes, two decimals for the larger units.
 */
export function sizeText(size: unknown): string {
    const bytes = Number(size)
    if (!Number.isFinite(bytes)) return ''
    const step = bytes < 1 ? 0 : Math.min(Math.max(Math.floor(Math.log(bytes) / Math.log(1024)), 0), sizeUnits.length - 1)
    const value = bytes / Math.pow(1024, step)
    return `${step === 0 ? value.toFixed(0) : value.toFixed(2)} ${sizeUnits[step]}`
}
