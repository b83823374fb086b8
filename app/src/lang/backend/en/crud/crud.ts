/**
 * English texts for starting a CRUD design: the start page, its selection dialog and the log of
 * earlier designs. The "experience" entries are pieces of three numbered sentences, so 'experience
 * 2 1' to 'experience 2 3' followed by 'data sheet' read as "Click Select data table above and
 * choose the  data table". Spaces at the ends of pieces are therefore part of the text. The
 * autoload map lists crud/log and crud/state for this route, so the captions of the record columns
 * are kept there, not here.
 */
export default {
    // Start page
    start: 'Start',
    create: 'Create from zero',
    'New background CRUD from zero': 'Design a console CRUD page starting from an empty data table',
    'Select Data Table': 'Select data table',
    'Select a designed data table from the database': 'Start from a data table already designed in the database',
    'CRUD record': 'CRUD records',
    'Start with previously generated CRUD code': 'Start from CRUD code generated before',
    'Start with a table creation SQL': 'Have a CREATE TABLE statement? Start from SQL',
    'Fast experience': 'Quick start',
    'experience 1 1': 'Before you begin, read ',
    'experience 1 2': 'the developer notes on CRUD code generation',
    'experience 2 1': 'Click ',
    'experience 2 2': 'Select data table',
    'experience 2 3': ' above and choose the ',
    'data sheet': ' data table',
    'experience 3 1': 'Check the field design and click ',
    'experience 3 2': 'Generate code',
    'experience 3 3': 'and open the new page from the menu on the left when it is done, or go to ',
    'experience 3 4': '#/admin/testBuild',

    // Selection dialog
    'Please select a data table': 'Please select a data table',
    'Please enter SQL': 'Please enter the table creation SQL',
    'table create SQL': 'Paste one CREATE TABLE statement (it is parsed, never run); press Ctrl+Enter to confirm',
    'Please enter the table creation SQL': 'Please enter the table creation SQL',

    // CRUD log
    copy: 'Start a design from this record',
    'Start CRUD design with this record?': 'Start a CRUD design from this record?',
    'Delete Code': 'Delete code',
    'Are you sure to delete the generated CRUD code?':
        'Delete the CRUD code this record generated? Its page, controller and menus are removed; the data table stays.',
}
