/**
 * The kind of every sound file the pages play, by asset path: the asset store's stand-in of a file
 * plays its kind's pattern (lib/standinSound.ts) until a real recording is put at its path under
 * the asset folder, which then plays as it is; nothing else changes. Each kind is the one the
 * page's question and right answer need: the state a learner must tell by ear.
 */
import type { SoundKind } from '../facts/soundKinds.js'

export const SOUND_FILE_KINDS: Readonly<Record<string, SoundKind>> = {
    // junior chapter 2, page 1 (question 10005): the alarm signal type by its sound, answered "火警"
    'primary/2/119.MP3': 'fire',
    // monitoring task 1, page 1 (11): the controller in supervisory and fault state, its fault sounding
    'rnkp/yin/guzhang.MP3': 'fault',
    // monitoring task 1, page 3 and its extra page (113, 10333), task 2, page 3 (213): a fire alarm
    'rnkp/yin/13119.MP3': 'fire',
    // monitoring tasks 13 and 14, the first sound (1301, 1014), and the exam's first page of task 1
    'rnkp/yin/119n.MP3': 'fire',
    // task 13, the second sound (1302): answered "监管"
    'rnkp/yin/110n.MP3': 'supervisory',
    // task 13, the third sound (1303): answered "故障"
    'rnkp/yin/120n.MP3': 'fault',
    // task 10 and the end test devices: the water of an opened test valve
    'edus/yin/shui.MP3': 'water',
    // task 11: the recorded evacuation message of the emergency broadcast
    'rnkp/yin/xixi.m4a': 'broadcast',
}

/** The kind of a sound file, or undefined for a path no page plays (its stand-in is a neutral beep). */
export function soundKindOf(assetPath: string): SoundKind | undefined {
    return Object.hasOwn(SOUND_FILE_KINDS, assetPath) ? SOUND_FILE_KINDS[assetPath] : undefined
}
