/*
 * Checks the HTML that the sanitizer lets through to customers. A table pairs each input with the
 * exact string expected back, and one test is registered per row; a last test covers input with no
 * text.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { sanitizeRichText } from '../src/common/rich-text.js';

describe('rich text kept for customers', () => {
  // Each row is a name, the text sent and the text kept. Output is compared as a string, so
  // attribute order counts: the link sent with rel before target comes back with target first.
  // Unknown tags go but their text stays, while a script goes with its content. In
  // '<scr<script>ipt>alert(1)</script>' the inner script is dropped up to its closing tag, and the
  // leftover '<scr' becomes the plain text '&lt;scr'.
  for (const [name, sent, kept] of [
    ['the seeded sale description as it stands', '<p>A limited number of <strong>spring black bear</strong> tags are sold first come, first served.</p>', '<p>A limited number of <strong>spring black bear</strong> tags are sold first come, first served.</p>'],
    ["the editor's lists, indents and links", '<ol><li data-list="bullet" class="ql-indent-1"><span class="ql-ui" contenteditable="false"></span>One</li></ol><p><a href="https://fw.example.gov/bear" rel="noopener noreferrer" target="_blank">Rules</a><br></p>', '<ol><li data-list="bullet" class="ql-indent-1"><span class="ql-ui"></span>One</li></ol><p><a href="https://fw.example.gov/bear" target="_blank" rel="noopener noreferrer">Rules</a><br></p>'],
    ['a script, with its content', '<p>Hi<script>alert(1)</script></p>', '<p>Hi</p>'],
    ['a script in capitals left open', '<p>Hi</p><SCRIPT src=//x.example>alert(1)', '<p>Hi</p>'],
    ['an image that runs code on error', '<p>a<img src=x onerror=alert(1)>b</p>', '<p>ab</p>'],
    ['handlers and styles on kept tags', '<p onclick="alert(1)" style="color:red">x</p>', '<p>x</p>'],
    ['a link to script', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a link to script hidden behind references', '<a href="java&#115;cript&colon;alert(1)">x</a>', '<a>x</a>'],
    ['a frame and a style sheet', '<iframe src="https://x.example"></iframe><style>p{}</style><p>x</p>', '<p>x</p>'],
    ['a comment and a stray closing tag', '<!-- <script>x</script> --><p>x</p></div></p>', '<p>x</p>'],
    ['a tag hidden inside another', '<scr<script>ipt>alert(1)</script>', '&lt;scr'],
    ['plain signs and references', 'Fish & game < 5 > 3 &amp; &nbsp;', 'Fish &amp; game &lt; 5 &gt; 3 &amp; &nbsp;'],
    ['a tag left open', '<p><strong>bold', '<p><strong>bold</strong></p>'],
    ['an unknown tag, its text kept', '<div><font color="red">Sold out</font></div>', 'Sold out'],
  ] as const) {
    it(`keeps ${name} as it may be shown`, () => assert.equal(sanitizeRichText(sent), kept));
  }

  it('leaves none as none', () => {
    // The strict comparison tells null from undefined, so each empty value must come back as the
    // same one that went in.
    assert.deepEqual([sanitizeRichText(null), sanitizeRichText(undefined), sanitizeRichText('')], [null, undefined, '']);
  });
});
