/** A time in seconds as the records of exam instances hold it: local "YYYY-MM-DD HH:mm:ss". */
export function stamp(seconds: number): string {
    const d = new Date(seconds * 1000)
    const p = (n: number) => String(n).padStart(2, '0')
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}
