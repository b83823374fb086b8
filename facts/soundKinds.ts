/**
 * The kinds of sound the training pages play, with how each sounds. A fire alarm controller tells
 * its states apart by ear: the fire alarm, the supervisory signal, the fault, a start (linkage or
 * pump start), the feedback of a started device and the silenced state each have a pattern of
 * their own. Beside them the pages play the water of an opened test valve and the recorded
 * evacuation message of the emergency broadcast. The asset store's stand-in of a sound plays the
 * pattern of its kind; the hints of the pages that ask to judge by ear describe the same patterns.
 * Plain data only.
 */

export type SoundKind = 'fire' | 'supervisory' | 'fault' | 'start' | 'feedback' | 'silenced' | 'water' | 'broadcast'

export const SOUND_KINDS: readonly SoundKind[] = ['fire', 'supervisory', 'fault', 'start', 'feedback', 'silenced', 'water', 'broadcast']

/** The controller states a learner tells by ear, in the order the hints list them. */
export const CONTROLLER_SOUND_KINDS: readonly SoundKind[] = ['fire', 'supervisory', 'fault', 'start', 'feedback', 'silenced']

/** Name and sound of each kind, as the hints say them. */
export const SOUND_KIND_TEXTS: Readonly<Record<SoundKind, { readonly name: string; readonly sound: string }>> = {
    fire: { name: '火警', sound: '急促、连续、高低起伏的警笛声（类似消防车），不停顿' },
    supervisory: { name: '监管', sound: '中速的“嘀嘀”双声提示音，每秒一组，组间停顿' },
    fault: { name: '故障', sound: '高低两音慢速交替的“嘀—嘟—”声（类似救护车），不停顿' },
    start: { name: '启动（联动）', sound: '由低到高连续上升的“呜——”扫频音，每秒一次' },
    feedback: { name: '反馈', sound: '短促的单声“啾”，每秒一次，其余时间无声' },
    silenced: { name: '消音', sound: '几乎无声，只有开头一声轻微的“嗒”' },
    water: { name: '水流', sound: '持续的“沙沙”流水声' },
    broadcast: { name: '应急广播', sound: '“叮咚”提示音后接广播人声' },
}

/** One line of a sound legend: "火警：急促、连续……". */
export const soundLine = (kind: SoundKind): string => `${SOUND_KIND_TEXTS[kind].name}：${SOUND_KIND_TEXTS[kind].sound}`
