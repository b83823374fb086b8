/**
 * Chinese messages for form validation, with the same placeholders as the English pack. With
 * labels "A, B", the answer messages end in （可选：A, B）, so the caller supplies the list already
 * joined.
 */
export default {
    'Please enter the correct mobile number': '请输入正确的手机号',
    'Please enter the correct account': '要求3到15位，字母开头且只含字母、数字、下划线',
    'Please enter the correct password': '密码要求6到32位，不能包含 & < > " \' ',
    'Please enter the correct name': '请输入正确的名称',
    'Content cannot be empty': '内容不能为空',
    'Floating point number': '浮点数',
    required: '必填',
    'editor required': '富文本必填',
    'Fill in one of': '{fields} 至少要填写一项',
    'Fill in at least options': '单选题和多选题至少要有 {count} 个选项，请填写{field}',
    'Answer letter of an option': '{field}必须是已填选项中的一个字母（可选：{labels}）',
    'Answer letters of options': '{field}必须是已填选项的字母，多个用英文逗号分隔（可选：{labels}）',
}
