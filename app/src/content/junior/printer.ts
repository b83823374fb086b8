/**
 * Replacing the printer paper of the area fire alarm controller (chapter 11, the same in every junior
 * mode), as a stepped scene without tools. The keys and the paper react only in the order of the
 * procedure: the lamp key puts the lamps out, the open key shows the empty compartment, the roll is
 * taken up (the cover hotspot appears), the paper goes into the compartment, the cover shuts (the
 * compartment goes and a blank strip shows at the outlet), the print key prints the test strip and
 * pushes "1", and the lamp key then lights the lamps again and pushes "2". From the test print on,
 * every press of the print key pushes "1" and every press of the lamp key "2" again. After the cover
 * has shut the open key still shows the empty compartment, which takes the paper again, but the
 * cover hotspot does not come back; nothing is pushed for that.
 */
import { PRINTER_KEYS } from 'facts/controllerKeys'
import type { SceneSpec } from './stepScene'

export type PrinterFlag =
    | 'lit'
    | 'dayin_1'
    | 'dayin_test'
    | 'dayin_testkong'
    | 'dayingzhi_wu'
    | 'dayingzhi_yu'
    | 'niu00'
    // what has been done
    | 'lampKeyPressed'
    | 'opened'
    | 'rollTaken'
    | 'paperIn'
    | 'coverClosed'
    | 'printed'

export const PRINTER: SceneSpec<PrinterFlag> = {
    picture: 'primary/11/11_1_zhu.jpg',
    flags: {
        lit: true,
        dayin_1: true,
        dayin_test: false,
        dayin_testkong: false,
        dayingzhi_wu: false,
        dayingzhi_yu: false,
        niu00: false,
        lampKeyPressed: false,
        opened: false,
        rollTaken: false,
        paperIn: false,
        coverClosed: false,
        printed: false,
    },
    // the pictures, then the lamps over them, then the key hotspots over everything
    elements: [
        { id: 'dayin_1', flag: 'dayin_1', look: 'picture', src: 'primary/11/dayin_1.png', right: 1, top: 35, width: '160px', height: '100px', on: 'roll' },
        { id: 'dayin_2', look: 'picture', src: 'primary/11/dayin_2.png', right: 1, top: 55, width: '160px', height: '100px' },
        { id: 'dayin_test', flag: 'dayin_test', look: 'picture', src: 'primary/11/dayin_test.png', left: 31.1, top: 62.5, width: '142px', height: '96px' },
        { id: 'dayin_testkong', flag: 'dayin_testkong', look: 'picture', src: 'primary/11/dayin_testkong.png', left: 31.1, top: 62.5, width: '142px', height: '96px' },
        { id: 'dayingzhi_wu', flag: 'dayingzhi_wu', look: 'picture', src: 'primary/11/dayinwu.png', left: 25.5, top: 63, width: '198px', height: '123px', on: 'compartment' },
        // once shown, the loaded compartment covers the empty one and keeps its clicks
        { id: 'dayingzhi_yu', flag: 'dayingzhi_yu', look: 'picture', src: 'primary/11/dayinyu.png', left: 25.5, top: 63, width: '198px', height: '123px', catches: true },
        { id: 'redled', flag: 'lit', look: 'lamp-red', left: 46.8, top: 68.5, width: '13px', height: '13px' },
        { id: 'greenled', flag: 'lit', look: 'lamp-green', left: 46.8, top: 71.2, width: '13px', height: '13px' },
        { id: 'niu01', look: 'frame-blue', ...PRINTER_KEYS.open, on: 'open' },
        { id: 'niu02', look: 'frame-blue', ...PRINTER_KEYS.red, on: 'lamps' },
        { id: 'niu03', look: 'frame-blue', ...PRINTER_KEYS.green, on: 'print' },
        { id: 'niu00', flag: 'niu00', look: 'frame-blue', left: 25.5, top: 75, width: '145px', height: '35px', on: 'cover' },
    ],
    steps: [
        { on: 'lamps', unless: ['printed'], set: { lit: false, lampKeyPressed: true } },
        { on: 'lamps', when: ['printed'], set: { lit: true }, token: '2' },
        { on: 'open', when: ['lampKeyPressed'], set: { dayingzhi_wu: true, opened: true } },
        { on: 'roll', when: ['opened'], set: { dayin_1: false, niu00: true, rollTaken: true } },
        { on: 'compartment', when: ['rollTaken'], set: { dayingzhi_yu: true, paperIn: true } },
        { on: 'cover', when: ['paperIn'], set: { dayingzhi_wu: false, dayingzhi_yu: false, niu00: false, dayin_testkong: true, coverClosed: true } },
        { on: 'print', when: ['coverClosed'], set: { dayin_testkong: false, dayin_test: true, printed: true }, token: '1' },
    ],
}
