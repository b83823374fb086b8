/**
 * Picture sizes of the monitoring controller tasks, the monitoring guide and result pages and the
 * direction page, so the generated stand-ins lie over each other as the real pictures will.
 */
type Sizes = Record<string, [number, number]>

const each = (paths: string[], size: [number, number]): Sizes => Object.fromEntries(paths.map((p) => [p, size]))
const inFolder = (folder: string, names: string[]) => names.map((n) => folder + n)

const SIX = ['1.jpg', '2.jpg', '3.jpg', '4.jpg', '5.jpg', '6.jpg']
const TASK2_SCREENS = ['1.jpg', '2kong.jpg', '3kong.jpg', '4n.jpg', '5kong.jpg', '6.jpg']
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)

/** Sounds the controller tasks loop while their page is shown (served as generated beeps until dropped in). */
export const MONITORING_SOUNDS = ['rnkp/yin/guzhang.MP3', 'rnkp/yin/13119.MP3', 'rnkp/yin/119n.MP3', 'rnkp/yin/110n.MP3', 'rnkp/yin/120n.MP3']

export const MONITORING_PICTURES: Sizes = {
    ...each(['l1.jpg', 'edus/6/6_2.jpg'], [1800, 860]),
    ...each(['rnkp/fd01.png', 'edus/fd01.png', 'rnkp/4/sx.png', 'edus/4/sx.png'], [80, 80]),
    'rnkp/time.jpg': [40, 40],
    // zoomed panels of tasks 1, 2, 6 and 7
    ...each(
        [
            'rnkp/jk20230903/1_1_1ok.jpg',
            'rnkp/jk20230903/1_22_ok.jpg',
            'rnkp/n1/1_3/1_3_bei.jpg',
            'rnkp/n2/2_1/1_2_1.jpg',
            'rnkp/n2/2_3/1_3_1.jpg',
            'rnkp/n6/6_1/6_1_1.jpg',
            'rnkp/n6/6_2/6_2_1.jpg',
            'rnkp/n7/7_1/7_1_1.jpg',
            'rnkp/n7/7_2/7_1_1.jpg',
        ],
        [1300, 602],
    ),
    // their idle screens and screen pictures
    ...each(
        [
            'rnkp/n1/1_1_0.jpg',
            ...inFolder('rnkp/n1/', SIX),
            'rnkp/n1/1_2/1_1_nn0.jpg',
            ...inFolder('rnkp/n1/1_2/', ['1.jpg', '2kong.jpg', '3.jpg', '4.jpg', '5kong.jpg', '6.jpg']),
            'rnkp/n1/1_3/1_3_0.jpg',
            ...inFolder('rnkp/n1/1_3/', SIX),
            '333/1_3_0.jpg',
            ...inFolder('333/', SIX),
            ...inFolder('rnkp/n2/2_1/', TASK2_SCREENS),
            ...inFolder('rnkp/n2/2_3/', TASK2_SCREENS),
            ...inFolder('rnkp/n6/6_1/', ['1.jpg', '2kong.jpg', '3kong.jpg', '4.jpg', '5kong.jpg', '6.jpg']),
        ],
        [502, 227],
    ),
    ...each(['rnkp/n1/1_1_2uu.jpg', 'rnkp/n1/1_2/1_2_2uu.jpg', 'rnkp/n1/1_3/1_1_3uu.jpg', '333/1_1_3uu.jpg', 'rnkp/n2/2_1/1_2_2uu.jpg', 'rnkp/n2/2_3/1_3_2uu.jpg'], [322, 602]),
    'rnkp/n1/anniu.png': [70, 30],
    // tasks 13 and 14
    ...each(inFolder('rnkp/13/', ['1/1_1_1ok.jpg', '2/1_1_1ok.jpg', '3/1_1_1ok.jpg']), [1000, 562]),
    ...each(
        ['1', '2', '3'].flatMap((f) => inFolder(`rnkp/13/${f}/`, [f === '2' ? '1_1_00.jpg' : '1_1_0.jpg', ...SIX])),
        [392, 176],
    ),
    ...each(inFolder('rnkp/13/', ['1/1_1_2uu.jpg', '2/1_1_2uu.jpg', '3/1_1_2uu.jpg']), [246, 416]),
    'rnkp/anniu.png': [50, 26],
    // display device of task 2
    'rnkp/2/0618/tutu_0.jpg': [1000, 800],
    ...each(inFolder('rnkp/2/0618/', ['tutu_2_1.jpg', 'tutu_2_2.jpg', 'tutu_2_3.jpg', 'tutu_2_4.jpg']), [1000, 260]),
    'edus/tt0.png': [80, 30],
    // key switches of task 6
    ...each(inFolder('rnkp/n6/6_2/', ['sd_on.jpg', 'all_off.jpg', 'all_on.jpg', 'zd_on.jpg']), [103, 60]),
    ...each(inFolder('rnkp/n6/6_2/', ['sao_on.jpg', 'sao_off.jpg']), [83, 26]),
    ...each(inFolder('rnkp/n6/6_2/', ['zi_on.jpg', 'zi_off.jpg']), [86, 24]),
    // query screens of task 7
    ...each([...range(11, 18).map((n) => `rnkp/n7/7_1/7_${n}.jpg`), ...range(20, 29).map((n) => `rnkp/n7/7_2/7_${n}.jpg`)], [367, 200]),
    // the exam's controller of the fire alarm place
    'rnkp/jk230808/1_3_1.jpg': [1300, 602],
    'rnkp/jk230808/1_3_2uu.jpg': [322, 602],
    ...each(inFolder('rnkp/jk230808/', ['1.jpg', '3kong.jpg', '5kong.jpg']), [502, 227]),
    // scenes of tasks 3 to 5
    ...each(
        [
            'edus/3/3_1.jpg',
            'edus/4/4_1.jpg',
            'edus/4/4_6.jpg',
            'edus/4/4_2_1.jpg',
            'rnkp/4/4_3/4_4.jpg',
            'edus/4/4_5.jpg',
            'rnkp/jk230808/4/4_56.jpg',
            'rnkp/4/0810/4_7.jpg',
            ...range(1, 5).map((n) => `edus/5/0518/5_${n}d_1.jpg`),
            'rnkp/0907/5/5_4d_ok.jpg',
        ],
        [1800, 860],
    ),
    // their scene thumbnails
    ...each(['edus/4/4_1_1d.jpg', 'edus/4/4_1_2d.jpg', ...range(1, 5).map((n) => `edus/5/0518/5_${n}d.png`)], [350, 70]),
    // their close-ups
    'rnkp/081003/3_1_1.jpg': [1300, 731],
    ...each(
        [
            'edus/3/3_2_21.jpg',
            'rnkp/3/3_3/3_2_n22.jpg',
            'rnkp/0911/3_4_2ok.jpg',
            'rnkp/4/4_3/4_3_on1.jpg',
            'rnkp/4/4_3/4_3_on3.jpg',
            'rnkp/4/0810/4_7_1.jpg',
            'rnkp/4/0810/4_7_2.jpg',
            'rnkp/5/5_3_1.jpg',
            'edus/5/0518/5_4_nn1.jpg',
            'edus/5/0518/5_5_1.jpg',
        ],
        [1000, 562],
    ),
    ...each(['edus/4/4_2_1_1.jpg', 'edus/4/4_2_1_2.jpg'], [562, 562]),
    'edus/4/4_6_1.jpg': [1200, 675],
    'rnkp/4/0810/4_6_2.jpg': [1200, 698],
    // task 3, practice and teaching (m3)
    // task 4: pump, wet system parts, alarm valve (m4a)
    // task 4: valves and the end test device (m4b)
    // task 5: components and fan cabinet (m5a)
    // task 5: air outlet and dampers (m5b)
    // frame hotspots and the switch hotspot
    ...each(inFolder('edus/4/', ['4_4_1k.png', '4_4_2k.png', '4_4_3k.png', '4_4_4k.png']), [50, 80]),
    'edus/4/4_1_k.png': [180, 260],
    'edus/4/4_2_k.png': [210, 120],
    'edus/4/4_3_k.png': [650, 300],
    ...each(inFolder('edus/4/', ['4_5_1k.png', '4_5_2k.png', '4_5_3k.png', '4_5_4k.png']), [220, 280]),
    'edus/tt.png': [30, 80],
    // guide, video cover, direction page and class list
    'edus/logo.png': [400, 240],
    'edu/indexbg.jpg': [1920, 1080],
    'weibao/19/1/aikg.jpg': [800, 450],
    'new0717/750440.jpg': [750, 440],
}
