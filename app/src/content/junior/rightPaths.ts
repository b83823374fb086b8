/**
 * The right path through each junior question, as a learner clicks it: the same in every junior
 * mode. Read by the page tests and the browser tests; plain data, no imports.
 */
export type Action = { tick: string } | { layer: string } | { tool: number } | { transitionEnd: string } | { wait: number }
const layers = (...ids: string[]): Action[] => ids.map((layer) => ({ layer }))
const ticks = (...tokens: string[]): Action[] => tokens.map((tick) => ({ tick }))
const tools = (...steps: [number, string][]): Action[] => steps.flatMap(([tool, layer]) => [{ tool }, { layer }])

export const RIGHT_PATHS: Record<number, Action[]> = {
    10001: layers('region-1'),
    10002: ticks('1'),
    10003: ticks('1', '2'),
    10004: layers('plus-2', 'close-2', 'region-2'),
    10005: ticks('1'),
    10006: ticks('3'),
    10007: [...layers('region-4', 'region-2', 'region-6', 'region-7'), ...ticks('3')],
    10008: ticks('1'),
    10009: layers('hotspot1', 'niu0_1', 'niu0_2', 'hotspot2'),
    10010: layers('hotspot1', 'niu1_2', 'niu0_1', 'hotspot2'),
    10011: layers(...[6, 9, 8, 8, 8, 2, 9, 5, 3, 4, 7].map((k) => `key-${k}`)),
    10012: layers('tool-1', 'img1', 'tool-2', 'img4', 'tool-3', 'box1', 'box1', 'tool-3', 'zleft', 'spray-3'),
    10013: [...layers('door'), ...ticks('2')],
    10014: layers('door', 'button', 'hose', 'outlet', 'nozzle', 'valve'),
    10015: ticks('1'),
    10016: layers('K3'),
    10017: layers('plus-3', 'close-3', 'region-3'),
    10018: [...layers('place-3', 'extinguisher-spot', 'top-part-spot'), { wait: 40 }, { transitionEnd: 'top-part' }, ...layers('spray-3')],
    10019: [...layers('heguan', 'hekai_yu', 'kaigai'), { wait: 550 }, ...layers('taowukuang', 'daiclick', 'right_r')],
    10020: ticks('2', '4'),
    10021: tools([2, 'wugao'], [1, 'redclick']),
    10022: tools([2, 'wugao'], [7, 'redclick'], [6, 'fuweiclick']),
    10023: tools([2, 'wugao'], [7, 'redclick'], [8, 'feibei'], [6, 'fuweiclick']),
    10024: layers('niu02', 'niu01', 'dayin_1', 'dayingzhi_wu', 'niu00', 'niu03', 'niu02'),
    10025: [...tools([1, 'yangankuang']), ...layers('huzj', 'tansx'), ...ticks('2')],
    10026: [...tools([7, 'yangankuang']), ...layers('huzj', 'tansx'), ...ticks('2')],
    10027: [...tools([3, 'shoubaokuang']), ...layers('huzj', 'tansx'), ...ticks('3')],
    10028: [...tools([7, 'shoubaokuang']), ...layers('huzj', 'tansx'), ...ticks('4')],
    // 13_3: the exam records the click on the valve's region as "5", the other modes nothing
    10029: layers('region-2'),
    10030: layers('plus-1', 'close-1', 'region-1'),
    10031: [...layers('plus-1', 'close-1', 'region-1'), ...ticks('3')],
    10032: ticks('1'),
    10033: [...layers('up'), ...ticks('2')],
    10034: [...layers('down'), ...ticks('2')],
    10035: [...layers('chain'), ...ticks('2')],
    10036: ticks('3'),
    10037: ticks('2'),
    10038: [...layers('valve1', 'valve2'), ...ticks('4')],
    10039: layers('hotspot1', 'niu0_2', 'niu0_1', 'heguan', 'heguan_kaiyu', 'baoxian', 'heguan_kaiyu', 'niu1_1', 'niu1_2', 'hotspot2'),
    // chapter 17
    10040: ticks('1', '2'),
    // chapter 18
    10041: ticks('1', '2', '3', '4'),
    10042: ticks('1', '2', '3'),
    // chapter 19
    10043: ticks('3'),
    // chapter 20
    10044: ticks('2'),
    10045: ticks('1'),
    // chapter 21
    10046: layers(...['6', '3', '2', '8', '8', '8', '2', '3', '3', '2', '7'].map((k) => `key-${k}`)),
    10047: ticks('1', '2', '3', '4', '5'),
    // chapter 22
    10048: ticks('2'),
    10049: ticks('3'),
    10050: ticks('4'),
    // chapter 23
    10051: layers('key-7'),
    10052: layers('key-6', 'key-8', 'key-8', 'key-8', 'key-2'),
    // chapter 24
    10053: ticks('2'),
    // chapter 25
    10054: ticks('1'),
    10055: layers('K1'),
    10056: layers('K1', 'K5'),
    10057: layers('K6'),
    // chapter 26
    10058: ticks('2'),
    10059: tools([4, 'wugao']),
    // chapter 27
    10060: tools([2, 'wugao']),
    10061: layers('start'),
    10062: tools([1, 'zskuang02']),
    10063: ticks('3'),
    // chapter 28
    10064: ticks('3'),
    // the main leaf released first shows the sequencer's fault; the leaf squares push nothing
    10065: [...layers('door-right', 'door-left'), ...ticks('1', '5', '7')],
    // chapter 29
    10066: ticks('3'),
    10067: ticks('1', '2'),
    10068: ticks('2'),
    10069: ticks('2'),
    // chapter 30
    10070: layers('region-2', 'region-3', 'region-5'),
    // chapter 31
    // 31_1: the close-ups looked at and parts highlighted on the way add no token
    10071: [...layers('plus-1', 'close-1', 'region-2', 'plus-4', 'close-4', 'region-4'), ...ticks('1', '4', '5')],
    10072: ticks('1', '3'),
    // chapter 32
    10073: [...layers('plus-2', 'close-2'), ...ticks('2')],
}

/** The right path of a junior question's page; throws, naming the page, where it has none. */
export function juniorRightPath(num: number, page = `question ${num}`): readonly Action[] {
    const path = RIGHT_PATHS[num]
    if (!path) throw new Error(`No right path for the junior page of ${page}: add one under ${num} to content/junior/rightPaths.ts`)
    return path
}
