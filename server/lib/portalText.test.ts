/*
 * Runs tables of inputs and expected outputs through the link filter, the escaper and the message
 * converter, each row fixing one rule.
 */
import { describe, expect, it } from 'vitest'
import { escapeHtml, messageToHtml, safeLink } from './portalText.js'

describe('safeLink', () => {
    // A refused address comes back as an empty string, not as an exception, and so do the
    // non-strings 42 and null. 'a/b:c' passes because a colon after a slash starts no scheme.
    it.each([
        ['javascript:alert(1)', ''],
        ['\u0000javascript:alert(1)', ''],
        [' \njavascript:alert(1)', ''],
        ['jav\nascript:alert(1)', ''],
        ['JAVASCRIPT:alert(1)', ''],
        ['data:image/png;base64,AAAA', ''],
        ['blob:https://x/1', ''],
        ['mailto:a@b.c', ''],
        ['https://cdn.example.com/a.exe', 'https://cdn.example.com/a.exe'],
        ['  http://x/y  ', 'http://x/y'],
        ['//cdn.example.com/a.exe', '//cdn.example.com/a.exe'],
        ['/store/a.exe', '/store/a.exe'],
        ['a/b:c', 'a/b:c'],
        ['', ''],
        [42, ''],
        [null, ''],
    ])('%j -> %j', (input, out) => {
        expect(safeLink(input)).toBe(out)
    })
})

describe('escapeHtml and messageToHtml', () => {
    it('escapes the five special characters', () => {
        expect(escapeHtml(`<a href="x" title='y'>&</a>`)).toBe('&lt;a href=&quot;x&quot; title=&#39;y&#39;&gt;&amp;&lt;/a&gt;')
    })
    // Tags are dropped before entities are decoded, so an encoded script tag survives as text and
    // is escaped again. A less-than sign followed by a space, as in '1 < 2', does not count as a
    // tag.
    it.each([
        ['第一行\n第二行', '<p>第一行</p><p>第二行</p>'],
        ['<p>a</p><p><br></p><div>b<br>c</div>', '<p>a</p><p>b</p><p>c</p>'],
        ['<img src=x onerror=alert(1)>hi', '<p>hi</p>'],
        ['&lt;script&gt;x', '<p>&lt;script&gt;x</p>'],
        ['1 < 2 & 3 > 2', '<p>1 &lt; 2 &amp; 3 &gt; 2</p>'],
        ['<p><br></p>', ''],
        ['   ', ''],
    ])('%j -> %j', (input, out) => {
        expect(messageToHtml(input)).toBe(out)
    })
})
