/** The dashboard's per-day work timer, kept in local storage under `workingTime`. */
export interface WorkingTime {
    /** Day of the record: year, month and day without leading zeros ("2024-3-7"). */
    date: string
    /** Unix time (s) work started that day. */
    startTime: number
    /** Seconds of the finished pauses of that day. */
    pauseTime: number
    /** Unix time (s) the running pause started; 0 while work runs. */
    startPauseTime: number
}

export const emptyWorkingTime = (): WorkingTime => ({ date: '', startTime: 0, pauseTime: 0, startPauseTime: 0 })

export function dayKey(d: Date): string {
    return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`
}

/** The stored record for today: a record of another day (or none) starts afresh at `now`. */
export function recordForToday(stored: Partial<WorkingTime> | null, now: number, today: string): { record: WorkingTime; fresh: boolean } {
    const record = { ...emptyWorkingTime(), ...(stored ?? {}) }
    if (record.date !== today) return { record: { date: today, startTime: now, pauseTime: 0, startPauseTime: 0 }, fresh: true }
    return { record, fresh: false }
}

/** Whether work is paused and the seconds worked so far. */
export function workedSeconds(record: WorkingTime, now: number): { paused: boolean; seconds: number } {
    const paused = record.startPauseTime > 0
    const running = paused ? now - record.startPauseTime : 0
    return { paused, seconds: now - record.startTime - record.pauseTime - running }
}

/** Continue after a pause: the pause joins the finished ones. */
export function continueWork(record: WorkingTime, now: number): WorkingTime {
    return { ...record, pauseTime: record.pauseTime + (now - record.startPauseTime), startPauseTime: 0 }
}

export function pauseWork(record: WorkingTime, now: number): WorkingTime {
    return { ...record, startPauseTime: now }
}

export interface TimeUnits {
    day: string
    hour: string
    minute: string
    second: string
}

const two = (n: number) => String(n).padStart(2, '0')

/**
 * Worked seconds as text: hours (not zero-filled), two-digit minutes and seconds, with the days in
 * front when there are any (309 s: 0小时05分09秒; 26 h: 1天2小时00分00秒).
 */
export function formatWorkingTime(total: number, u: TimeUnits): string {
    const s = Math.max(0, Math.floor(total))
    const days = Math.floor(s / 86400)
    const hours = Math.floor((s % 86400) / 3600)
    const minutes = Math.floor((s % 3600) / 60)
    const seconds = s % 60
    const text = `${hours}${u.hour}${two(minutes)}${u.minute}${two(seconds)}${u.second}`
    return days > 0 ? `${days}${u.day}${text}` : text
}

/** Common single-character Chinese surnames: the alphabet of the surname chart's names. */
export const SURNAMES =
    '赵钱孙李周吴郑王冯陈褚卫蒋沈韩杨朱秦尤许何吕施张孔曹严华金魏陶姜戚谢邹喻柏水窦章云苏潘葛奚范彭郎鲁韦昌马苗凤花方俞任袁柳鲍史唐费廉岑薛雷贺倪汤滕殷罗毕郝邬安常乐于时傅皮卞齐康伍余元卜顾孟平黄和穆萧尹'.split('')

/**
 * Demonstration entries of the surname chart: a name is, with probability 0.35, a word of 2 to 5
 * characters, "·" and a word of 1 to 3, otherwise a word of 2 to 3; values 0 to 100000.
 */
export function surnameData(count: number, random: () => number = Math.random): { legend: string[]; series: { name: string; value: number }[] } {
    const word = (max: number, min: number) => {
        const len = Math.ceil(random() * max + min)
        let out = ''
        for (let i = 0; i < len; i++) out += SURNAMES[Math.floor(random() * SURNAMES.length) % SURNAMES.length]
        return out
    }
    const legend: string[] = []
    const series: { name: string; value: number }[] = []
    for (let i = 0; i < count; i++) {
        const name = random() > 0.65 ? `${word(4, 1)}·${word(3, 0)}` : word(2, 1)
        legend.push(name)
        series.push({ name, value: Math.round(random() * 100000) })
    }
    return { legend, series }
}
