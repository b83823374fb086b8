import { i18n } from '/@/lang/index'
import { sendSms } from '/@/api/common'
import { sendPrompt } from '/@/utils/sendPrompt'
import { TEST_MOBILE_RE } from 'facts/services'

const t = (key: string) => i18n.global.t(key)

/** The test send of a template: ask for the receiving number ("1" and ten more digits) and have the server send the template to it (marked as a test send, so its code is a spent sample). */
export function testSend(code: string): Promise<void> {
    return sendPrompt(
        {
            title: t('sms.template.test_send'),
            message: t('sms.template.Please enter the receiver mobile'),
            pattern: TEST_MOBILE_RE,
            error: t('sms.template.Please enter the correct mobile number'),
            customClass: 'sms-test-send-prompt',
        },
        (mobile) => sendSms(mobile, code, { test: 1 }),
    )
}
