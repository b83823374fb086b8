/**
 * Picture sizes of the maintenance tasks and of the timed mode's guide, so the generated stand-ins
 * lie over each other as the real pictures will. Pictures the maintenance pages share with the
 * monitoring controller tasks are listed with those.
 */
type Sizes = Record<string, [number, number]>

const each = (paths: string[], size: [number, number]): Sizes => Object.fromEntries(paths.map((p) => [p, size]))
const inFolder = (folder: string, names: string[]) => names.map((n) => folder + n)

export const MAINTENANCE_PICTURES: Sizes = {
    // task 2: the device total on the controller's display
    'weibao/2_2.jpg': [367, 200],
    // task 3: the graphic display device and its four tabs
    'weibao/3/device.jpg': [1000, 800],
    ...each(inFolder('weibao/3/', ['tab_1.jpg', 'tab_2.jpg', 'tab_3.jpg', 'tab_4.jpg']), [1000, 260]),
    // task 4: the direct manual control unit
    'weibao/4/4_1_1.jpg': [1300, 602],
    // task 5: the pump group's control cabinet in its states, the switch detail and the button marker
    ...each(
        inFolder('edus/10/', ['10_1_1.jpg', '10_1_n1.jpg', '10_1_n2.jpg', '10_1_n3.jpg', '10_3_1.jpg', '10_4_1.jpg', '10_4_2.jpg', '10_4_3.jpg', '10_5_n1.jpg', '10_5_nnn2.jpg', '10_5_12.jpg', '10_5_13.jpg', '10_5_n33.jpg']),
        [1000, 562],
    ),
    'rnkp/10/10_3_2b.jpg': [1000, 562],
    'edus/10/10_3_1qie.jpg': [83, 46],
    'edus/4/4_6_1k.png': [38, 50],
    // the timed mode's guide cards
    ...each(inFolder('new0717/', ['w1.png', 'w2.png', 'w3.png']), [750, 440]),
}
