/**
 * The state and operations of one junior question page instance: the answer record, the stage's
 * zoom and drag, the three dialogs, submission, redo, skip, back and the chapter clock. Everything
 * the instance starts (a reply it waits for, the success switch, the time-up handler, its timers
 * and window listeners) acts only while the instance is on screen and is released when it goes.
 */
import { computed, getCurrentScope, onScopeDispose, reactive, ref } from 'vue'
import { ElMessage } from 'element-plus'
import 'element-plus/es/components/message/style/css'
import { onePageanswer, onePageanswerwu, type AnswerSubmission } from '/@/api/frontend/edus'
import { useUserInfo } from '/@/stores/userInfo'
import { useExamStore } from '/@/stores/examStore'
import { formatCountdown, onChapterTimeUp } from '/@/stores/countdown/timeUp'
import type { StageContext } from '/@/components/trainingWidgets/context'
import type { JuniorBinding, StepSwitch } from './types'

export const SUCCESS_DELAY = 1500

/**
 * Effects that reach outside the frame, passed in so that tests can replace them. A resolved
 * `post` means the answer was accepted; a rejected one opens the explanation dialog.
 */
export interface FrameServices {
    post(grading: JuniorBinding['grading'], body: AnswerSubmission): Promise<unknown>
    message(text: string): void
    random(): number
}

export const defaultServices: FrameServices = {
    // Only 'ordered' goes to `onePageanswer`; every other grading goes to `onePageanswerwu`.
    post: (grading, body) => (grading === 'ordered' ? onePageanswer(body) : onePageanswerwu(body)),
    message: (text) => ElMessage({ type: 'success', message: text }),
    random: Math.random,
}

export interface FrameEmit {
    (e: 'change-component', payload: StepSwitch): void
    (e: 'update-reload-key'): void
}

/**
 * Call this during component setup: the clock subscription is made at once, and the release is
 * tied to the current effect scope. An instance is used once. After `leave` it never comes back to
 * life, and the parent has to mount a new one.
 */
export function useJuniorFrame(binding: JuniorBinding, emit: FrameEmit, services: FrameServices = defaultServices, options: { pan?: boolean } = {}) {
    const user = useUserInfo()
    const exam = useExamStore()

    // The binding's values are copied once here, so `submission` sends these fields and not later
    // changes to the binding.
    const oneitems = reactive({
        oneseleOptions: [] as string[],
        id: binding.questionNum,
        manage_id: binding.manageId,
        submitted: binding.submitted,
    })

    // ---------------------------------------------------------------- lifetime
    /** False once the page has switched the step away, asked to be made anew, or been removed. */
    let onScreen = true
    const timers = new Set<ReturnType<typeof setTimeout>>()
    const frames = new Set<number>()
    const leaveHooks: (() => void)[] = []
    // Does nothing until the clock is subscribed, so `leave` can call it on untimed pages too.
    let releaseClock: () => void = () => {}

    // Runs once; later calls return at the guard. That matters because a switch or redo calls it
    // directly and the scope's disposal then calls it again. The flag falls before anything is
    // released, so a hook that tries to start a timer or listener during the release is refused.
    function leave() {
        if (!onScreen) return
        onScreen = false
        releaseClock()
        for (const t of timers) clearTimeout(t)
        timers.clear()
        if (typeof cancelAnimationFrame === 'function') for (const f of frames) cancelAnimationFrame(f)
        frames.clear()
        stopDrag()
        for (const fn of leaveHooks.splice(0)) fn()
    }
    // Without an active scope nothing releases the instance on its own, and the caller must call
    // `leave`.
    if (getCurrentScope()) onScopeDispose(leave)

    function later(ms: number, fn: () => void) {
        if (!onScreen) return
        // A timer takes itself out of the set when it fires, so the set holds only pending ones
        // for `leave` to cancel.
        const t = setTimeout(() => {
            timers.delete(t)
            if (onScreen) fn()
        }, ms)
        timers.add(t)
    }

    function nextFrame(fn: () => void) {
        if (!onScreen) return
        // Where animation frames do not exist, a 16 ms timer stands in, roughly one frame at 60
        // Hz, and `leave` cancels it like any other timer.
        if (typeof requestAnimationFrame !== 'function') return later(16, fn)
        const f = requestAnimationFrame(() => {
            frames.delete(f)
            if (onScreen) fn()
        })
        frames.add(f)
    }

    // ---------------------------------------------------------------- answers
    function push(token: string) {
        oneitems.oneseleOptions.push(token)
    }
    // Removes the first match only: taking "2" from ["2", "1", "2"] leaves ["1", "2"]. An absent
    // token changes nothing.
    function remove(token: string) {
        const i = oneitems.oneseleOptions.indexOf(token)
        if (i >= 0) oneitems.oneseleOptions.splice(i, 1)
    }
    // Assigns a new array instead of emptying the old one, so code that needs the current list
    // must read it again through `oneitems` or `stage.answers`.
    function clearAnswers() {
        oneitems.oneseleOptions = []
    }
    /** A tick box of the choice card: ticking appends its token, unticking removes it. */
    function toggleChoice(token: string, checked: boolean) {
        if (checked) {
            // The check keeps a repeated tick from adding a token twice. `push` itself has no such
            // check, so stage widgets can record duplicates.
            if (!oneitems.oneseleOptions.includes(token)) push(token)
        } else remove(token)
    }

    // ---------------------------------------------------------------- stage
    const pan = options.pan !== false
    const scale = ref(1)
    const translate = reactive({ x: 0, y: 0 })
    const isDragging = ref(false)
    const dragStart = { x: 0, y: 0 }

    function zoomIn() {
        // The limit is tested before the step. Ten steps up from 1 end at about 2, and the next
        // one does nothing.
        if (scale.value < 2) scale.value += 0.1
    }
    function zoomOut() {
        if (scale.value > 0.5) scale.value -= 0.1
    }
    function handleWheel(e: WheelEvent) {
        e.preventDefault()
        if (e.deltaY < 0) zoomIn()
        else zoomOut()
    }
    function onDrag(e: MouseEvent) {
        if (!isDragging.value) return
        // `dragStart` holds the pointer position minus the offset at press time. Pressing at x 300
        // with an offset of 40 stores 260, so moving to 320 gives 60 and the picture follows
        // without a jump.
        translate.x = e.clientX - dragStart.x
        translate.y = e.clientY - dragStart.y
    }
    function stopDrag() {
        isDragging.value = false
        window.removeEventListener('mousemove', onDrag)
        window.removeEventListener('mouseup', stopDrag)
    }
    function startDrag(e: MouseEvent) {
        // Refused after leaving, because `leave` has already run its `stopDrag` and would not
        // remove new window listeners.
        if (!pan || !onScreen) return
        isDragging.value = true
        dragStart.x = e.clientX - translate.x
        dragStart.y = e.clientY - translate.y
        // Listening on the window keeps the drag going when the pointer leaves the stage, and
        // catches a release outside it.
        window.addEventListener('mousemove', onDrag)
        window.addEventListener('mouseup', stopDrag)
    }

    // ---------------------------------------------------------------- dialogs and steps
    const centerDialogVisible = ref(false)
    const visible = ref(false)
    const visibleok = ref(false)
    /** A success reply has been handled and its switch is waiting. */
    let successPending = false

    function handleClick(ware_rule: string, title: string) {
        if (!onScreen) return
        // `leave` comes before the emit, so timers, clock and listeners are gone before the parent
        // reacts. It also makes a second call stop at the guard, so an instance emits at most one
        // switch.
        leave()
        emit('change-component', { ware_rule, title })
    }

    // Builds the body from the state at this moment. The answers are copied, so clearing or
    // editing them later does not alter a request already posted.
    function submission(): AnswerSubmission {
        return {
            user_id: user.id,
            exam_instance_id: exam.examInstanceId,
            question_num: oneitems.id,
            manage_id: oneitems.manage_id,
            user_answer: [...oneitems.oneseleOptions],
            submitted: oneitems.submitted,
        }
    }

    function onesubmit() {
        const request = services.post(binding.grading, submission())
        request.then(
            () => {
                // A reply can arrive after a redo, a switch or the time-up, and must then not open
                // a dialog or schedule a switch.
                if (!onScreen) return
                visibleok.value = true
                successPending = true
                // The answers stay in place while the success dialog shows and are cleared just
                // before the switch. Leaving earlier cancels this timer, so no late switch
                // follows.
                later(SUCCESS_DELAY, () => {
                    clearAnswers()
                    handleClick(binding.next.key, binding.next.title)
                })
            },
            () => {
                // Any rejection lands here, a failed request as well as a wrong answer. The
                // answers are kept, so the user can change them and submit again.
                if (!onScreen) return
                visible.value = true
            },
        )
    }

    function openSubmitDialog() {
        centerDialogVisible.value = true
    }
    function confirmSubmit() {
        centerDialogVisible.value = false
        onesubmit()
    }
    function closeExplanation() {
        visible.value = false
    }

    // Clears the answers, then ends this instance and asks the parent for a fresh one. Zoom,
    // dialogs and the clock subscription are not reset here; they depend on the parent remounting
    // the page.
    function onereset() {
        if (!onScreen) return
        clearAnswers()
        services.message('选项已清空，请重新做题！')
        leave()
        emit('update-reload-key')
    }

    // Moves on to `binding.next`, despite the name, and posts nothing.
    function preque() {
        if (!onScreen) return
        clearAnswers()
        handleClick(binding.next.key, binding.next.title)
    }

    function goBack() {
        handleClick(binding.back.key, binding.back.title)
    }

    // ---------------------------------------------------------------- chapter clock
    function onTimeUp() {
        // When time runs out, the current answers are posted as they stand and the page goes to
        // the back target, even if a success switch to the next step was waiting. The reply is not
        // awaited, and a rejection is swallowed because no dialog could show it any more.
        if (!onScreen) return
        services.message('时间到啦！')
        // An answer the server has just accepted is not posted a second time.
        if (!successPending) services.post(binding.grading, submission()).catch(() => {})
        handleClick(binding.back.key, binding.back.title)
    }
    if (binding.clock) {
        // With the role 'start' this page sets the countdown going; with any other role it only
        // listens. The returned function is kept for `leave` to call.
        releaseClock = onChapterTimeUp(binding.clock.store, onTimeUp, { start: binding.clock.role === 'start' })
    }
    const countdownFormatted = computed(() => (binding.clock ? formatCountdown(binding.clock.store.countdown) : (binding.untimedText ?? '')))

    // ---------------------------------------------------------------- what the stage widgets get
    let boxPoint: (x: number, y: number) => { x: number; y: number } = (x, y) => ({ x, y })
    // `answers` is a getter because clearing and replacing swap the array; a plain property would
    // keep pointing at the old one.
    const stage: StageContext = {
        get answers() {
            return oneitems.oneseleOptions
        },
        push,
        remove,
        // Copies the list, so later pushes do not change the caller's array.
        replace: (tokens) => {
            oneitems.oneseleOptions = [...tokens]
        },
        later,
        nextFrame,
        onWindow(type, fn) {
            // After leaving, nothing is attached and the caller still gets a function it can call.
            if (!onScreen) return () => {}
            const listener = fn as EventListener
            window.addEventListener(type, listener)
            const off = () => window.removeEventListener(type, listener)
            // A widget may call `off` itself before the page goes. The hook then runs it again,
            // which is harmless because removing an absent listener does nothing.
            leaveHooks.push(off)
            return off
        },
        // A hook registered after leaving runs at once, since the list has already been emptied
        // and would not be run again.
        onLeave: (fn) => {
            if (onScreen) leaveHooks.push(fn)
            else fn()
        },
        // Looks up `boxPoint` on each call, so a mapping set later through `setBoxPoint` reaches
        // widgets that already hold the context. Until then points pass through unchanged.
        toBoxPoint: (x, y) => boxPoint(x, y),
        random: () => services.random(),
    }
    function setBoxPoint(fn: (x: number, y: number) => { x: number; y: number }) {
        boxPoint = fn
    }

    return {
        oneitems,
        scale,
        translate,
        isDragging,
        pan,
        centerDialogVisible,
        visible,
        visibleok,
        countdownFormatted,
        stage,
        setBoxPoint,
        zoomIn,
        zoomOut,
        handleWheel,
        startDrag,
        onDrag,
        stopDrag,
        toggleChoice,
        openSubmitDialog,
        confirmSubmit,
        closeExplanation,
        onesubmit,
        onereset,
        preque,
        goBack,
        handleClick,
        leave,
        /** Whether the instance still acts (for tests). */
        isOnScreen: () => onScreen,
    }
}

export type JuniorFrame = ReturnType<typeof useJuniorFrame>
