// Chapter 3, page 4: switching the controller to automatic control on its guided keypad.
import { ASK_TEACHER, defineJuniorContent } from './define'
import { guidedKeypad } from './keypad'

export default defineJuniorContent(10011, {
    explanation: ASK_TEACHER,
    stage: (ctx) => guidedKeypad(ctx).model,
})
