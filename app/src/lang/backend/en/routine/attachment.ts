/**
 * English texts for uploaded attachments: captions, and longer explanations of what a field means.
 * The long keys are lookup names, not the text shown: 'image width' displays "Picture width", for
 * example. Wording can change freely on the right, but a renamed key would appear on the page as
 * itself, because a key no pack holds is shown unchanged. The hints also tell users that editing
 * the saved path does not move the file.
 */
export default {
    'Upload administrator': 'Upload administrator',
    'Upload user': 'Upload member',
    'Storage mode': 'Storage mode',
    'Files and records will be deleted at the same time Are you sure?': 'Files and records will be deleted together. Are you sure?',
    'Physical path': 'Physical path',
    'image width': 'Picture width',
    'Picture height': 'Picture height',
    'file size': 'File size',
    'mime type': 'MIME type',
    'SHA1 code': 'SHA1 code',
    'The file is saved in the directory, and the file will not be automatically transferred if the record is modified':
        'The directory the file is saved in; changing the record does not move the file',
    'File saving path Modifying records will not automatically transfer files': 'Where the file is saved; changing the record does not move the file',
    'Width of picture file': 'Width of the picture in pixels',
    'Height of picture file': 'Height of the picture in pixels',
    'Original file name': 'Name of the file as it was uploaded',
    'File size (bytes)': 'File size (bytes)',
    'File MIME type': 'MIME type of the file, such as image/png',
    'Upload (Reference) times of this file': 'Upload (reference) times of this file',
    'When the same file is uploaded multiple times, only one attachment record will be saved and added':
        'When one uploader sends the same file several times, only one attachment record is kept and this count goes up',
    'SHA1 encoding of file': 'SHA1 digest of the file content',
}
