/** Chapter 23: the content of its question pages, in step order. */
import { records } from '../records'
import { ASK_TEACHER, defineJuniorContent } from './define'
import { RESET, SILENCE, keypadStage } from './controllerKeypads'
import { layers } from '../rightPath'

export default records(
    // Chapter 23, page 1: silencing the controller with its silence key.
    defineJuniorContent(10051, {
        explanation: ASK_TEACHER,
        stage: keypadStage(SILENCE),
        rightPath: layers('key-7'),
    }),
    // Chapter 23, page 2: resetting the silenced controller, with the default password.
    defineJuniorContent(10052, {
        explanation: ASK_TEACHER,
        stage: keypadStage(RESET),
        rightPath: layers('key-6', 'key-8', 'key-8', 'key-8', 'key-2'),
    }),
)
