/**
 * English messages for form validation. Names in braces are filled in by the caller: with count 2
 * and field B, 'Fill in at least options' ends in "needs at least 2 options: fill in B". A renamed
 * placeholder must also change in the zh-cn pack and at the callers.
 */
export default {
    'Please enter the correct mobile number': 'Please enter the correct mobile number',
    'Please enter the correct account': 'The account requires 3 to 15 characters and contains a-z A-Z 0-9 _',
    'Please enter the correct password': 'The password requires 6 to 32 characters and cannot contains & < > " \' ',
    'Please enter the correct name': 'Please enter the correct name',
    'Content cannot be empty': 'The content cannot be blank',
    'Floating point number': ' Floating number',
    required: 'Required',
    'editor required': 'editor Required',
    'Fill in one of': 'Fill in at least one of {fields}',
    'Fill in at least options': 'A single or multiple choice question needs at least {count} options: fill in {field}',
    'Answer letter of an option': '{field} must be the letter of one filled option ({labels})',
    'Answer letters of options': '{field} must be letters of filled options, separated by commas ({labels})',
}
