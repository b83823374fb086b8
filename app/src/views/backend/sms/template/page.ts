/*
 * Declares the console page of the SMS templates as data: its form fields, with their rules and
 * help texts, and one extra row button. That button hands the row's code to testSend, which asks
 * for a mobile number and then sends the template to it.
 */
import { consoleRecordPage } from '../../records/tables'
import { testSend } from './testSend'

/**
 * Spread into the status field below; the keys are the stored values as strings, so "1" shows as
 * Enable.
 */
const STATUS = { label: 'state', valueLabels: { '0': 'Disable', '1': 'Enable' } }

/** The SMS templates: the messages server-side code sends by their code, with the variables they use. */
export const smsTemplatePage = consoleRecordPage({
    declared: 'sms/template',
    table: 'sms_template',
    pack: 'sms.template',
    controller: '/admin/sms.template/',
    fields: [
        { prop: 'title', input: 'string' },
        { prop: 'code', input: 'string', rules: ['required'], help: '可在业务代码中使用唯一标识调取本模板发送短信' },
        {
            prop: 'content',
            input: 'textarea',
            attr: { rows: 3 },
            placeholder: '有的服务商需要使用短信内容来发送短信，请按需填写',
            help: '可使用模板变量：${var_name}',
        },
        { prop: 'template', input: 'string', help: '有的服务商需要使用模板ID来发送短信，请按需填写' },
        {
            prop: 'variables',
            input: 'remoteSelect',
            remote: { url: '/admin/sms.variable/index', pk: 'id', field: 'title', multiple: true },
            help: '您可以完整的填写短信内容，也可以直接在此选择模板使用到的变量',
        },
        { prop: 'status', input: 'radio', border: true, ...STATUS },
    ],
    rowButtons: [
        {
            render: 'tipButton',
            name: 'test_send',
            title: 'sms.template.test_send',
            type: 'success',
            icon: 'fa fa-magic',
            class: 'table-row-test',
            // A row without a code passes an empty string, not the text "null" or "undefined".
            click: (row) => testSend(String(row.code ?? '')),
        },
    ],
    operateWidth: 140,
})
