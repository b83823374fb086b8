import type { Ctx } from '../context.js'

// A small region tree (province > city > district) so region selectors have real data.
const AREAS: [number, number, number, string][] = [
    [110000, 0, 1, '北京市'],
    [110100, 110000, 2, '北京市'],
    [110101, 110100, 3, '东城区'],
    [110102, 110100, 3, '西城区'],
    [110105, 110100, 3, '朝阳区'],
    [310000, 0, 1, '上海市'],
    [310100, 310000, 2, '上海市'],
    [310101, 310100, 3, '黄浦区'],
    [310104, 310100, 3, '徐汇区'],
    [440000, 0, 1, '广东省'],
    [440100, 440000, 2, '广州市'],
    [440103, 440100, 3, '荔湾区'],
    [440106, 440100, 3, '天河区'],
    [440300, 440000, 2, '深圳市'],
    [440304, 440300, 3, '福田区'],
    [440305, 440300, 3, '南山区'],
    [320000, 0, 1, '江苏省'],
    [320100, 320000, 2, '南京市'],
    [320102, 320100, 3, '玄武区'],
    [320500, 320000, 2, '苏州市'],
    [320505, 320500, 3, '虎丘区'],
]

export function seedAreas(ctx: Ctx): void {
    ctx.stores.areas.seedAreas(AREAS)
}

/** Regions of the next level: provinces without arguments, cities of a province, districts of a city. */
export function areaChildren(ctx: Ctx, province?: number, city?: number): { value: string; label: string }[] {
    const rows = ctx.stores.areas.areaChildren(city || province || 0)
    return rows.map((r) => ({ value: String(r.id), label: r.name }))
}
