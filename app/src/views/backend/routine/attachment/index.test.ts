// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'

// Vitest hoists this call above the imports, so the preview formatter already sees the stub when
// it loads and its icon URLs become predictable.
vi.mock('/@/api/common', () => ({ buildSuffixSvgUrl: (suffix: string) => `/svg?suffix=${suffix}` }))

import { sizeText } from './index'
import { previewRenderFormatter } from '/@/components/table/attachmentPreview'

describe('attachment size text', () => {
    // The unit is fixed before rounding: 1048575 is just under 1024², so it stays in KB, and
    // 1023.999 rounds to 1024.00.
    it.each([
        [0, '0 B'],
        [1023, '1023 B'],
        [1024, '1.00 KB'],
        [1536, '1.50 KB'],
        [1048575, '1024.00 KB'],
        [1048576, '1.00 MB'],
        [5 * 1024 ** 3, '5.00 GB'],
        [1024 ** 4, '1.00 TB'],
        [1024 ** 5, '1024.00 TB'],
        ['2048', '2.00 KB'],
    ])('shows %s bytes as %s', (size, text) => {
        expect(sizeText(size)).toBe(text)
    })

    it('shows nothing for a value that is no number', () => {
        expect(sizeText('big')).toBe('')
    })
})

describe('attachment preview', () => {
    // The stored URL ends in .png in all rows, so the suffix argument decides; matching is
    // case-sensitive, hence PNG gets the icon.
    it.each([
        ['png', '/storage/a.png'],
        ['webp', '/storage/a.png'],
        ['pdf', '/svg?suffix=pdf'],
        ['PNG', '/svg?suffix=PNG'],
    ])('previews a %s record with %s', (suffix, url) => {
        expect(previewRenderFormatter({ full_url: '/storage/a.png' }, {}, suffix)).toBe(url)
    })
})
