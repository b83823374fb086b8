/**
 * The junior frame's own part of a question page instance: the stage's zoom and drag and the three
 * dialogs (confirm, explanation, success), over the shared question core that holds the answers,
 * submission, steps, the success wait, the chapter clock and the instance's lifetime.
 */
import { reactive, ref } from 'vue'
import { defaultServices, useQuestion, type QuestionEmit, type QuestionServices } from '/@/components/training/core/question'
import type { TrainingBinding } from '/@/components/training/core/binding'

export { SUCCESS_DELAY } from '/@/components/training/core/question'
export type FrameServices = QuestionServices
export type FrameEmit = QuestionEmit
export { defaultServices }

export function useJuniorFrame(binding: TrainingBinding, emit: FrameEmit, services: FrameServices = defaultServices, options: { pan?: boolean } = {}) {
    const q = useQuestion({ binding, emit, services })

    /** The answer record as the page shows it. */
    const oneitems = reactive({
        get oneseleOptions() {
            return q.answers.value
        },
        id: binding.num,
        manage_id: binding.manageId,
        submitted: binding.submitted,
    })

    /** A tick box of the choice card: ticking appends its token, unticking removes it. */
    function toggleChoice(token: string, checked: boolean) {
        if (checked) {
            if (!q.answers.value.includes(token)) q.push(token)
        } else q.remove(token)
    }

    // ---------------------------------------------------------------- stage
    const pan = options.pan !== false
    const scale = ref(1)
    const translate = reactive({ x: 0, y: 0 })
    const isDragging = ref(false)
    const dragStart = { x: 0, y: 0 }

    function zoomIn() {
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
        translate.x = e.clientX - dragStart.x
        translate.y = e.clientY - dragStart.y
    }
    function stopDrag() {
        isDragging.value = false
        window.removeEventListener('mousemove', onDrag)
        window.removeEventListener('mouseup', stopDrag)
    }
    q.onLeave(stopDrag)
    function startDrag(e: MouseEvent) {
        if (!pan || !q.isOnScreen()) return
        isDragging.value = true
        dragStart.x = e.clientX - translate.x
        dragStart.y = e.clientY - translate.y
        window.addEventListener('mousemove', onDrag)
        window.addEventListener('mouseup', stopDrag)
    }

    // ---------------------------------------------------------------- dialogs and steps
    const centerDialogVisible = ref(false)
    const visible = ref(false)
    const visibleok = ref(false)

    function handleClick(ware_rule: string, title: string) {
        q.go({ key: ware_rule, title })
    }

    /** Post; a right answer shows the success message and goes on, a wrong one opens the explanation. */
    function onesubmit() {
        void q.submit().then((outcome) => {
            if (outcome === 'accepted') {
                visibleok.value = true
                q.successWait()
            } else if (outcome === 'rejected') visible.value = true
        })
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
    function onereset() {
        q.redo()
    }
    function preque() {
        if (!q.isOnScreen()) return
        q.clear()
        q.next()
    }
    function goBack() {
        q.back()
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
        user: q.user,
        countdownFormatted: q.clockText,
        stage: q.stage,
        setBoxPoint: q.setBoxPoint,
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
        leave: q.leave,
        /** Whether the instance still acts (for tests). */
        isOnScreen: q.isOnScreen,
    }
}

export type JuniorFrame = ReturnType<typeof useJuniorFrame>
