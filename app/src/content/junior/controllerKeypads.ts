/**
 * The guided keypad pages of chapters 21 and 23 on the area fire alarm controller's panel: the
 * self-check, silencing and reset. Every key region of the panel is outlined and the one key the
 * learner may press next is filled; the password digit key (8) types the default password one digit
 * a press, and the one answer token comes with the last press.
 */
import type { StageContext } from '/@/components/training/core/stageContext'
import { ALARM_PANEL_MOVED } from 'facts/controllerKeys'
import { DIGITS, controllerKeys, digitPlaces, keypad, lamp, overlay, typePassword, type Box, type KeypadSpec } from './keypad'

/** The digits of the password field, typed one a press on the password screen. */
const PASSWORD_FIELD = digitPlaces()

/** The password screen of the self-check, shown again on the reset page. */
const PASSWORD_SCREEN = 'primary/21/pin_3.png'

/** The band of the panel above the screen, where the self-check lights the lamps' test frames. */
const UPPER_BAND: Box = { left: 26.6, top: 13, width: 49.7, height: 11 }

/** The self-check's test frames: what shows 500, 1000 and 1500 ms after the self-check is started. */
const SELF_CHECK_FRAMES = ['zj01', 'zj02', 'zj03', 'zj01_ping', 'zj03_ping']

// ------------------------------------------------------------------ chapter 21

/**
 * Chapter 21, page 1: the self-check, in 11 presses: 6 opens the menu, 3 and 2 lead to the password
 * screen, 8 three times types the password, 2 confirms it, 3 twice and 2 start the self-check, whose
 * test frames run for 2 s, and 7 ends it with "9". Key 7 is enabled as soon as the self-check
 * starts; pressed before the frames are over, it ends them too.
 */
export const SELF_CHECK: KeypadSpec = {
    picture: 'primary/3/4_4/4_4_2zhu.png',
    keys: controllerKeys(['1', '2', '3', '6', '7', '8', '9', '10']),
    draw: 'all',
    screen: [
        ...['pin_6', 'pin_5', 'pin_4', 'pin_3', 'pin_2', 'pin_1', 'zj01', 'zj02', 'zj03'].map((id) => overlay(id, `primary/21/${id}.png`)),
        ...['zj01_ping', 'zj03_ping'].map((id) => overlay(id, `primary/21/${id}.png`, UPPER_BAND)),
        ...PASSWORD_FIELD,
    ],
    start: { enabled: ['6'] },
    steps: [
        { step: 1, key: '6', presses: { show: ['pin_1'], enable: ['3'] }, next: 2 },
        { step: 2, key: '3', presses: { hide: ['pin_1'], show: ['pin_2'], enable: ['2'] }, next: 3 },
        { step: 3, key: '2', presses: { hide: ['pin_2'], show: ['pin_3'], enable: ['8'] }, next: 4 },
        { step: 4, key: '8', presses: typePassword('2'), next: 5 },
        { step: 5, key: '2', presses: { hide: ['pin_3', ...DIGITS], show: ['pin_4'], enable: ['3'] }, next: 6 },
        {
            step: 6,
            key: '3',
            presses: [
                { hide: ['pin_4'], show: ['pin_5'] },
                { hide: ['pin_5'], show: ['pin_6'], enable: ['2'] },
            ],
            next: 7,
        },
        {
            step: 7,
            key: '2',
            presses: {
                hide: ['pin_6'],
                enable: ['7'],
                timed: [
                    { at: 500, show: ['zj01', 'zj01_ping'] },
                    { at: 1000, show: ['zj02', 'zj03_ping'] },
                    { at: 1500, show: ['zj03'] },
                    { at: 2000, hide: SELF_CHECK_FRAMES, show: ['pin_4'] },
                ],
            },
            next: 8,
        },
        { step: 8, key: '7', presses: { hide: ['pin_4', ...SELF_CHECK_FRAMES], token: '9' }, next: 'end' },
    ],
}

// ------------------------------------------------------------------ chapter 23

/** The silence lamp, lit while the controller is silenced. */
const SILENCED = 'xiaoyin'

/** Chapter 23, page 1: one press of 消音 (key 7, in the panel's lower row) lights the silence lamp and gives "9". */
export const SILENCE: KeypadSpec = {
    picture: 'primary/23/23_1_zhu.png',
    keys: controllerKeys(['7'], ALARM_PANEL_MOVED),
    draw: 'all',
    screen: [overlay('pin_1', 'primary/23/pin_1.png'), lamp(SILENCED, 51, 22.4, 10)],
    start: { enabled: ['7'], shown: ['pin_1'] },
    steps: [{ step: 1, key: '7', presses: { show: [SILENCED], token: '9' }, next: 'end' }],
}

/**
 * Chapter 23, page 2: the silenced controller reset in 5 presses: 复位 (6) opens the password screen,
 * the digit key 3 (8) three times types the password, and 确认 (2) confirms it and resets: the screen and the silence lamp go
 * dark and "8" is given.
 */
export const RESET: KeypadSpec = {
    picture: 'primary/23/2/23_2_zhu.png',
    keys: controllerKeys(['1', '2', '3', '6', '7', '8', '9', '10'], ALARM_PANEL_MOVED),
    draw: 'all',
    screen: [overlay('pin_3', PASSWORD_SCREEN), overlay('pin_0', 'primary/23/2/pin_0.png'), ...PASSWORD_FIELD, lamp(SILENCED, 28, 16.2, 25)],
    start: { enabled: ['6'], shown: ['pin_0', SILENCED] },
    steps: [
        { step: 1, key: '6', presses: { hide: ['pin_0'], show: ['pin_3'], enable: ['8'] }, next: 2 },
        { step: 2, key: '8', presses: typePassword('2'), next: 3 },
        { step: 3, key: '2', presses: { hide: ['pin_3', ...DIGITS, SILENCED], token: '8' }, next: 'end' },
    ],
}

/** A keypad page's stage. */
export const keypadStage = (spec: KeypadSpec) => (ctx: StageContext) => keypad(spec, ctx).model
