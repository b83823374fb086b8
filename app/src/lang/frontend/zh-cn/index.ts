/**
 * The Chinese motto of the portal's landing page, under the same key as in English.
 */
export default {
    'Home motto': '消防考试，就找澄戈。 -- 十拿九稳',
}
