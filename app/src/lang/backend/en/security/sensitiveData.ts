/**
 * English texts for the rules that watch changes to sensitive fields. Besides controller, table
 * and primary key, as in the data recycle pack, a rule has fields, each of which can carry a note.
 */
export default {
    'Rule name': 'Rule name',
    controller: 'Controller',
    'data sheet': 'Data table',
    'Data table primary key': 'Primary key',
    'Sensitive fields': 'Sensitive fields',
    'Modifying monitoring': 'Watching changes',
    'The rule name helps to identify the modified data later': 'The rule name helps to identify the modified data later',
    'The data listening mechanism will monitor the modification operations under this controller': 'Changes made through this controller will be watched',
    'Corresponding data sheet': 'Data table',
    'Filling in field notes helps you quickly identify fields later': 'A note helps to recognise the field later',
}
