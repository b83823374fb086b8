/**
 * One action of the right path through a page of either intermediate track, as a candidate clicks it:
 * - tick: the option with this token on the question card (a checkbox or a radio);
 * - group: the option with this token in the radio group of this posting index;
 * - click: the stage element with this data-test name (magnifier-1, close-1, spot-3, swap-1, scene-2, key-3, ...);
 * - next: the first footer button on a card that is not the last (下一步).
 * The page's post itself (the first footer button on its last card) is not part of the path.
 */
export type ExamAction = { tick: string } | { group: number; token: string } | { click: string } | { next: true }
