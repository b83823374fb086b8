import { ElMessageBox } from 'element-plus'
import { i18n } from '/@/lang/index'
import { sendSms } from '/@/api/common'
import { TEST_MOBILE_RE } from '../../../../../../facts/services'

const t = (key: string) => i18n.global.t(key)

/**
 * The test send of a template: ask for the receiving number ("1" and ten more digits) and have the
 * server send the template to it. The prompt closes when the request ends, whatever its outcome; the
 * request's notice tells how it went.
 */
export function testSend(code: string): Promise<void> {
    return ElMessageBox.prompt(t('sms.template.Please enter the receiver mobile'), t('sms.template.test_send'), {
        confirmButtonText: t('routine.config.send out'),
        cancelButtonText: t('Cancel'),
        inputPattern: TEST_MOBILE_RE,
        inputErrorMessage: t('sms.template.Please enter the correct mobile number'),
        customClass: 'sms-test-send-prompt',
        beforeClose: (action, instance, done) => {
            if (action !== 'confirm') return done()
            instance.confirmButtonLoading = true
            instance.confirmButtonText = t('routine.config.Sending')
            sendSms(instance.inputValue, code)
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
