import { ElMessageBox } from 'element-plus'
import 'element-plus/es/components/message-box/style/css'
import { i18n } from '/@/lang/index'

const t = (key: string) => i18n.global.t(key)

export interface SendPromptOptions {
    title: string
    message: string
    /** What the typed address must match, and the error shown under the input while it does not. */
    pattern: RegExp
    error: string
    customClass: string
}

/**
 * The prompt of a test send: one address typed in; on confirm the button turns busy with the
 * routine settings' "Sending" caption while `send` runs, and the prompt closes when it ends, whatever
 * its outcome (the request's own notice tells how it went). Cancel closes it without sending.
 */
export function sendPrompt(o: SendPromptOptions, send: (value: string) => Promise<unknown>): Promise<void> {
    return ElMessageBox.prompt(o.message, o.title, {
        confirmButtonText: t('routine.config.send out'),
        cancelButtonText: t('Cancel'),
        inputPattern: o.pattern,
        inputErrorMessage: o.error,
        customClass: o.customClass,
        beforeClose: (action, instance, done) => {
            if (action !== 'confirm') return done()
            instance.confirmButtonLoading = true
            instance.confirmButtonText = t('routine.config.Sending')
            send(instance.inputValue)
                .catch(() => {})
                .finally(() => {
                    instance.confirmButtonLoading = false
                    done()
                })
        },
    })
        .then(() => {})
        .catch(() => {})
}
