const two = (n: number) => String(n).padStart(2, '0')

/** A moment (seconds) as the console's header shows it, "yyyy-mm-dd hh:MM:ss" in local time. */
export function dateTimeText(t: number | null | undefined): string {
    if (!t) return ''
    const d = new Date(t * 1000)
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}
