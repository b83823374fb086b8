/**
 * Task 6: the fire emergency broadcast. Page 1 judges its state on a close-up of its control panel,
 * on which one lamp blinks; page 2 records an evacuation message with the panel's microphone, and
 * page 3 broadcasts to one floor by hand.
 */
import type { QuestionContent } from '/@/components/training/frames/intermediate/types'
import { overlay, spot } from '../intermediate/scenes'
import * as shared from '../intermediate/broadcast'
import { SCENE } from '../intermediate/broadcast'
import { asked } from './asked'
import { HOT } from '../intermediate/parts'
import { records } from '../records'
import { click, tick } from '../rightPath'

/** Fault or normal: the panel's close-up fades in with its blinking lamp; one radio token. */
export const broadcastState: QuestionContent = { ...asked(9061), ...shared.broadcastState, rightPath: [...click('fd01', 'sx'), ...tick('1')] }

/** A key of the broadcast panel's close-up, in its lower row. */
const key = (token: string, left: number, top = 480) => spot(token, HOT, { top, left }, 110, 60)

/** The panel's close-up, opened where page 1 opens it. */
const panel = (picture: string, spots: ReturnType<typeof key>[]) =>
    overlay({ top: 350, left: 900 }, { picture, size: [1300, 602], centre: ['52%', '50%'], shadow: true }, { top: 10, right: 80 }, { spots })

/** 录音, then the microphone's talk button, then 停止; 播放 only plays the message back. */
export const evacuationRecording: QuestionContent = {
    ...asked(9062),
    answer: 'none',
    scene: SCENE,
    stage: { kind: 'scenes', spotMode: 'append', look: { rest: 0.2, hover: 0.6, mark: 0.5 }, overlays: [panel('weibao/6/6_2_1.jpg', [key('r', 420), spot('m', HOT, { top: 260, left: 1120 }, 130, 130), key('s', 560), key('p', 700)])] },
    rightPath: click('magnifier-1', 'spot-r', 'spot-m', 'spot-s', 'close-1'),
}

/** The floor's zone key, then 应急广播. */
export const zoneBroadcast: QuestionContent = {
    ...asked(9063),
    answer: 'none',
    scene: SCENE,
    stage: { kind: 'scenes', spotMode: 'append', look: { rest: 0.2, hover: 0.6, mark: 0.5 }, overlays: [panel('weibao/6/6_3_1.jpg', [key('1', 400, 260), key('2', 530, 260), key('3', 660, 260), key('q', 900, 450)])] },
    rightPath: click('magnifier-1', 'spot-1', 'spot-q', 'close-1'),
}

export default records(broadcastState, evacuationRecording, zoneBroadcast)
