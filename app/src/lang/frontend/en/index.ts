/**
 * The English motto of the portal's landing page, listed under '/' in the autoload map.
 */
export default {
    'Home motto': 'Practice is the best of all instructors. -- Publilius Syrus',
}
