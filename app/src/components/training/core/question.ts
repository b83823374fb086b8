/**
 * One question page instance, whatever its frame: the answer list, the submission body and its
 * post by grading kind, the step switches, the success wait, the chapter clock and its time-up,
 * and the stage context its widgets get. Everything the instance starts (a reply it waits for, the
 * success switch, the time-up handler, its timers, window listeners and sounds) acts only while the
 * instance is on screen and is released when it goes.
 */
import axios from 'axios'
import { computed, getCurrentScope, onScopeDispose, ref, shallowRef } from 'vue'
import { ElMessage } from 'element-plus'
import 'element-plus/es/components/message/style/css'
import { onePageanswer, onePageanswerwu, oonePageanswer, type AnswerSubmission, type SingleAnswerSubmission } from '/@/api/frontend/edus'
import { useUserInfo } from '/@/stores/userInfo'
import { useExamStore } from '/@/stores/examStore'
import { formatClock, formatCountdown, onChapterTimeUp } from '/@/stores/countdown/timeUp'
import type { StageCard, StageContext } from '/@/components/training/core/stageContext'
import { PAGE_COUNTDOWN, type Grading, type StepSwitch, type StepTarget } from 'facts/vocabulary'
import type { TrainingBinding } from './binding'
import { ensureExamInstance } from './examInstance'

/** How long the success message stays before the next step. */
export const SUCCESS_DELAY = 1500

export type Submission = AnswerSubmission | SingleAnswerSubmission

export interface QuestionServices {
    post(grading: Grading, body: Submission): Promise<unknown>
    message(text: string): void
    random(): number
}

export const defaultServices: QuestionServices = {
    post: (grading, body) =>
        grading === 'single'
            ? oonePageanswer(body as SingleAnswerSubmission)
            : grading === 'ordered'
              ? onePageanswer(body as AnswerSubmission)
              : onePageanswerwu(body as AnswerSubmission),
    message: (text) => ElMessage.success(text),
    random: Math.random,
}

export interface QuestionEmit {
    (e: 'change-component', payload: StepSwitch): void
    (e: 'update-reload-key'): void
}

/** What a reply to a post meant: right, wrong, or nothing (the page went, or a newer identical post replaced it). */
export type Outcome = 'accepted' | 'rejected' | 'none'

export interface QuestionOptions {
    binding: TrainingBinding
    emit: QuestionEmit
    services?: QuestionServices
    /** 'list': the tokens in order; 'text': one token, posted as text (a radio card). */
    shape?: 'list' | 'text'
    /** The page's own body, built from the usual one and the answer list before each post. */
    assemble?: (body: AnswerSubmission, answers: readonly string[]) => Submission
    /** What the frame does at the time-up, after the message and the reset, before going back. */
    onTimeUp?: () => void
    /**
     * Whether a step switch ends the instance at once (true), or only its removal from the screen
     * does (false: a frame whose buttons all stay live until the layout takes the page away).
     */
    leaveOnSwitch?: boolean
}


/** Whether a refusal of an answer says that the attempt it went to is handed in (its score sheet was read). */
export function isHandedIn(err: unknown): boolean {
    const data = err && typeof err === 'object' ? (err as { data?: unknown }).data : undefined
    return !!data && typeof data === 'object' && (data as { handedIn?: unknown }).handedIn === true
}

/** The body of a page that posts one token to the single-answer endpoint. */
export function singleAnswer(body: AnswerSubmission, answers: readonly string[]): SingleAnswerSubmission {
    return { oneansw: answers[0] ?? '', id: body.question_num }
}

/** What an instance starts, acting only while it is on screen and released when it goes. */
function instanceLifetime() {
    let onScreen = true
    const timers = new Set<ReturnType<typeof setTimeout>>()
    const frames = new Set<number>()
    const leaveHooks: (() => void)[] = []
    let releaseClock: () => void = () => {}

    /** The instance stops acting: its clock handler, timers, frames, listeners and sounds are released. */
    function leave() {
        if (!onScreen) return
        onScreen = false
        releaseClock()
        for (const t of timers) clearTimeout(t)
        timers.clear()
        if (typeof cancelAnimationFrame === 'function') for (const f of frames) cancelAnimationFrame(f)
        frames.clear()
        for (const fn of leaveHooks.splice(0)) fn()
    }
    if (getCurrentScope()) onScopeDispose(leave)

    function later(ms: number, fn: () => void) {
        if (!onScreen) return
        const t = setTimeout(() => {
            timers.delete(t)
            if (onScreen) fn()
        }, ms)
        timers.add(t)
    }
    function nextFrame(fn: () => void) {
        if (!onScreen) return
        if (typeof requestAnimationFrame !== 'function') return later(16, fn)
        const f = requestAnimationFrame(() => {
            frames.delete(f)
            if (onScreen) fn()
        })
        frames.add(f)
    }
    function onLeave(fn: () => void) {
        if (onScreen) leaveHooks.push(fn)
        else fn()
    }
    function onWindow<K extends keyof WindowEventMap>(type: K, fn: (e: WindowEventMap[K]) => void): () => void {
        if (!onScreen) return () => {}
        const listener = fn as EventListener
        window.addEventListener(type, listener)
        const off = () => window.removeEventListener(type, listener)
        leaveHooks.push(off)
        return off
    }
    /** The chapter clock's handler, released first when the instance goes. */
    function holdClock(release: () => void) {
        releaseClock = release
    }
    return { isOnScreen: () => onScreen, leave, later, nextFrame, onLeave, onWindow, holdClock }
}

type Lifetime = ReturnType<typeof instanceLifetime>

/** The answer list: tokens in order, or one token on a page that posts text. */
function answerList(text: boolean) {
    const answers = ref<string[]>([])
    function push(token: string) {
        answers.value = text ? [token] : [...answers.value, token]
    }
    function remove(token: string) {
        const i = answers.value.indexOf(token)
        if (i >= 0) answers.value = [...answers.value.slice(0, i), ...answers.value.slice(i + 1)]
    }
    function toggle(token: string) {
        if (answers.value.includes(token)) remove(token)
        else push(token)
    }
    function replace(tokens: readonly string[]) {
        answers.value = text ? tokens.slice(0, 1) : [...tokens]
    }
    function clear() {
        answers.value = []
    }
    return { answers, push, remove, toggle, replace, clear }
}

type AnswerList = ReturnType<typeof answerList>

/** The widgets' own resets and when they run. */
function resetHooks() {
    /** Widgets' own resets: run whenever the page starts over. */
    const resets: (() => void)[] = []
    /** The resets a reply that accepts the answer leaves out. */
    const keptOnRight = new Set<() => void>()
    /** The resets a reply still runs after the page went. */
    const lateResets: (() => void)[] = []
    function onReset(fn: () => void, opts?: { readonly late?: boolean; readonly afterRight?: boolean }) {
        resets.push(fn)
        if (opts?.afterRight === false) keptOnRight.add(fn)
        if (opts?.late) lateResets.push(fn)
    }
    /** After every reply (a right one leaves out the resets kept on it), on 重做, on 上一题 and at the time-up. */
    function startOver(outcome?: 'accepted') {
        for (const fn of resets) if (outcome !== 'accepted' || !keptOnRight.has(fn)) fn()
    }
    /** A reply to a page that went: only the late resets act. */
    function lateReply() {
        for (const fn of lateResets) fn()
    }
    return { onReset, startOver, lateReply }
}

type ResetHooks = ReturnType<typeof resetHooks>

/** The submission body, its post by grading kind and what the reply meant. */
function answerPost(options: QuestionOptions, services: QuestionServices, text: boolean, life: Lifetime, { answers }: AnswerList, { startOver, lateReply }: ResetHooks) {
    const { binding } = options
    const user = useUserInfo()
    const exam = useExamStore()

    function submission(): Submission {
        const body: AnswerSubmission = {
            user_id: user.id,
            exam_instance_id: exam.instanceOf(binding.mode),
            question_num: binding.num,
            manage_id: binding.manageId,
            user_answer: text ? (answers.value[0] ?? '') : [...answers.value],
            submitted: binding.submitted,
        }
        return options.assemble ? options.assemble(body, [...answers.value]) : body
    }

    /**
     * An answer refused because its attempt is handed in (its sheet was read in another window, or the
     * result page's reply was lost on the way): the mode no longer holds that attempt, and a page still
     * on screen goes on under a new one, as a restart does. Answers whether the page holds a new one.
     */
    async function renewAttempt(posted: Submission): Promise<boolean> {
        const refused = 'exam_instance_id' in posted ? posted.exam_instance_id : null
        if (refused === null) return false
        if (exam.instanceOf(binding.mode) === refused) exam.setInstance(binding.mode, null)
        if (!life.isOnScreen()) return false
        await ensureExamInstance(binding.mode)
        const held = exam.instanceOf(binding.mode)
        return life.isOnScreen() && held !== null && held !== refused
    }

    /** Post an answer; one refused as handed in goes once more under the attempt that replaces it. */
    function post(): Promise<unknown> {
        const body = submission()
        return services.post(binding.grading, body).catch(async (err: unknown) => {
            if (!isHandedIn(err) || !(await renewAttempt(body))) throw err
            return services.post(binding.grading, submission())
        })
    }

    /**
     * Post the answer. A reply that comes after the page went, or a post the HTTP client cancelled
     * because a newer identical one replaced it, is no outcome: the surviving request decides.
     */
    function submit(): Promise<Outcome> {
        return post().then(
            () => {
                if (!life.isOnScreen()) {
                    lateReply()
                    return 'none'
                }
                startOver('accepted')
                return 'accepted'
            },
            (err: unknown) => {
                if (axios.isCancel(err)) return 'none'
                if (!life.isOnScreen()) {
                    lateReply()
                    return 'none'
                }
                startOver()
                return 'rejected'
            },
        )
    }
    return { user, submission, post, submit }
}

/** The step switches of the page: on, back, 上一题, 重做, and the wait after a right answer. */
function stepSwitches(options: QuestionOptions, services: QuestionServices, life: Lifetime, { clear }: AnswerList, { startOver }: ResetHooks) {
    const { binding, emit } = options
    /** Switch the mode layout to another step; the instance stops acting. */
    function go(target: StepTarget) {
        if (!life.isOnScreen()) return
        if (options.leaveOnSwitch !== false) life.leave()
        emit('change-component', { ware_rule: target.key, title: target.title })
    }
    const next = () => go(binding.next)
    const back = () => go(binding.back)
    /** 上一题: the answers go and the page starts over on the previous step. */
    function prev() {
        if (!life.isOnScreen() || !binding.prev) return
        startOver()
        clear()
        go(binding.prev)
    }
    /**
     * 重做: the answers go and the layout makes the page anew; in place, only the answers go and the
     * page stays as it is shown.
     */
    function redo(inPlace = false) {
        if (!life.isOnScreen()) return
        if (!inPlace) startOver()
        clear()
        services.message('选项已清空，请重新做题！')
        if (inPlace) return
        life.leave()
        emit('update-reload-key')
    }

    /** A right answer's switch is waiting. */
    let successPending = false
    /** After a right answer: wait, then clear the answers and go on. */
    function successWait() {
        successPending = true
        life.later(SUCCESS_DELAY, () => {
            clear()
            next()
        })
    }
    return { go, next, back, prev, redo, successWait, isSuccessPending: () => successPending }
}

/** The chapter clock (or the page's own) and its time-up. */
function questionClock(
    options: QuestionOptions,
    services: QuestionServices,
    life: Lifetime,
    { startOver }: ResetHooks,
    { post }: ReturnType<typeof answerPost>,
    { back, isSuccessPending }: ReturnType<typeof stepSwitches>,
) {
    const { binding } = options
    /** The answer as it stands goes in at the time-up, unless a right one is already waiting to go on. */
    function postAtTimeUp() {
        if (!isSuccessPending() || binding.frame.postDuringSuccessWait) post().catch(() => {})
    }
    function onTimeUp() {
        if (!life.isOnScreen()) return
        startOver()
        services.message('时间到啦！')
        if (options.onTimeUp) options.onTimeUp()
        else postAtTimeUp()
        back()
    }
    const ownClock = binding.clock?.role === 'page'
    const clockStore = binding.clock && !ownClock ? binding.clock.store() : null
    if (binding.clock && clockStore) life.holdClock(onChapterTimeUp(clockStore, onTimeUp, { start: binding.clock.role === 'start' }))
    // a page with a clock of its own counts down from its creation, on the instance's timers, and
    // times out when it reaches zero; 重做 makes the page anew, so its clock starts again
    const pageLeft = ref(PAGE_COUNTDOWN)
    if (ownClock) {
        const tick = () =>
            life.later(1000, () => {
                pageLeft.value -= 1
                if (pageLeft.value > 0) tick()
                else onTimeUp()
            })
        tick()
    }
    const clockText = computed(() => (ownClock ? formatClock(pageLeft.value) : clockStore ? formatCountdown(clockStore.countdown) : binding.frame.untimedText))
    return { postAtTimeUp, clockText }
}

/** The cards and the scene picture the stage may change. */
function cardsAndScene() {
    /** The card shown on a page with several cards, from 0. */
    const card = ref(0)
    /** Whether the choice card shows: a page may keep it back until its stage reveals it. */
    const cardShown = ref(true)
    /** The scene picture a stage widget put in place of the question's own, if any. */
    const scene = ref<string | null>(null)
    /** The choice cards a stage widget put in place of the question's own (a drawn variant's tokens), if any. */
    const cards = shallowRef<readonly StageCard[] | null>(null)
    return { card, cardShown, scene, cards }
}

/** What the stage widgets get. */
function stageOf(services: QuestionServices, life: Lifetime, list: AnswerList, { onReset }: ResetHooks, { card, cardShown, scene, cards }: ReturnType<typeof cardsAndScene>) {
    const { answers, push, remove, toggle, replace } = list
    const { later, nextFrame, onWindow, onLeave } = life
    let boxPoint: (x: number, y: number) => { x: number; y: number } = (x, y) => ({ x, y })
    const stage: StageContext = {
        get answers() {
            return answers.value
        },
        push,
        remove,
        toggle,
        replace,
        onReset,
        later,
        nextFrame,
        onWindow,
        onLeave,
        toBoxPoint: (x, y) => boxPoint(x, y),
        random: () => services.random(),
        get card() {
            return card.value
        },
        showScene: (picture) => {
            scene.value = picture
        },
        revealCard: () => {
            cardShown.value = true
        },
        showCards: (list) => {
            cards.value = list
        },
    }
    function setBoxPoint(fn: (x: number, y: number) => { x: number; y: number }) {
        boxPoint = fn
    }
    return { stage, setBoxPoint }
}

export function useQuestion(options: QuestionOptions) {
    const { binding } = options
    const services = options.services ?? defaultServices
    const text = options.shape === 'text'
    const life = instanceLifetime()
    const list = answerList(text)
    const resets = resetHooks()
    const posting = answerPost(options, services, text, life, list, resets)
    const steps = stepSwitches(options, services, life, list, resets)
    const clock = questionClock(options, services, life, resets, posting, steps)
    const shown = cardsAndScene()
    const { stage, setBoxPoint } = stageOf(services, life, list, resets, shown)

    return {
        binding,
        services,
        /** The signed-in learner, whose name the page header shows. */
        user: posting.user,
        answers: list.answers,
        push: list.push,
        remove: list.remove,
        toggle: list.toggle,
        replace: list.replace,
        clear: list.clear,
        onReset: resets.onReset,
        startOver: resets.startOver,
        submission: posting.submission,
        submit: posting.submit,
        go: steps.go,
        next: steps.next,
        back: steps.back,
        prev: steps.prev,
        redo: steps.redo,
        successWait: steps.successWait,
        isSuccessPending: steps.isSuccessPending,
        postAtTimeUp: clock.postAtTimeUp,
        clockText: clock.clockText,
        card: shown.card,
        cardShown: shown.cardShown,
        scene: shown.scene,
        cards: shown.cards,
        stage,
        setBoxPoint,
        later: life.later,
        nextFrame: life.nextFrame,
        onWindow: life.onWindow,
        onLeave: life.onLeave,
        leave: life.leave,
        /** Whether the instance still acts. */
        isOnScreen: life.isOnScreen,
    }
}

export type Question = ReturnType<typeof useQuestion>
