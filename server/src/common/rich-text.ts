/**
 * Rich text as the editor writes it, cut down to the markup customers may be shown: paragraphs,
 * emphasis, lists and links. Everything else loses its tag and keeps its text; scripts, styles and
 * embedded frames go with their content; no attribute survives but a link's web address, the
 * editor's list kind and its own classes. What is kept is stored, so a page showing it runs nothing.
 */

const KEPT = new Set(['p', 'br', 'strong', 'b', 'em', 'i', 'u', 's', 'ol', 'ul', 'li', 'a', 'span', 'blockquote', 'h1', 'h2', 'h3', 'h4', 'sub', 'sup']);
const VOID = new Set(['br']);
/** Elements whose content is code or another document: dropped whole. */
const DROPPED = new Set(['script', 'style', 'iframe', 'object', 'embed', 'noscript', 'template', 'textarea', 'title', 'svg', 'math', 'xmp', 'noembed', 'noframes', 'frameset', 'head']);
const LIST_KINDS = new Set(['bullet', 'ordered', 'checked', 'unchecked']);
const SAFE_LINK = /^(https?:\/\/|mailto:)[^\s"'<>`]*$/i;
const EDITOR_CLASS = /^ql-[a-z0-9-]{1,30}$/;

const TAG = /<(\/?)([a-zA-Z][a-zA-Z0-9-]*)((?:\s+[^\s"'>/=]+(?:\s*=\s*(?:"[^"]*"|'[^']*'|[^\s"'=<>`]+))?)*)\s*\/?>/y;
const ATTRIBUTE = /([^\s"'>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/g;
const ENTITY = /^&(?:[a-zA-Z][a-zA-Z0-9]{1,31}|#[0-9]{1,7}|#x[0-9a-fA-F]{1,6});/;

const quoted = (value: string) => value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** Named and numbered references taken as the characters they stand for, for judging a link. */
function decoded(value: string): string {
  return value
    .replace(/&#x([0-9a-f]+);?/gi, (_m, hex: string) => String.fromCodePoint(Math.min(parseInt(hex, 16), 0x10ffff)))
    .replace(/&#([0-9]+);?/g, (_m, dec: string) => String.fromCodePoint(Math.min(Number(dec), 0x10ffff)))
    .replace(/&(colon|tab|newline|amp|quot|apos|lt|gt);/gi, (_m, name: string) => ({ colon: ':', tab: '\t', newline: '\n', amp: '&', quot: '"', apos: "'", lt: '<', gt: '>' })[name.toLowerCase()]!);
}

function keptAttributes(tag: string, source: string): string {
  const kept: string[] = [];
  for (const match of source.matchAll(ATTRIBUTE)) {
    const name = match[1]!.toLowerCase();
    const value = decoded(match[2] ?? match[3] ?? match[4] ?? '').trim();
    if (tag === 'a' && name === 'href' && SAFE_LINK.test(value)) kept.push(`href="${quoted(value)}"`);
    else if (tag === 'a' && name === 'target' && value === '_blank') kept.push('target="_blank"', 'rel="noopener noreferrer"');
    else if (tag === 'li' && name === 'data-list' && LIST_KINDS.has(value)) kept.push(`data-list="${value}"`);
    else if (name === 'class') {
      const classes = value.split(/\s+/).filter((c) => EDITOR_CLASS.test(c));
      if (classes.length) kept.push(`class="${classes.join(' ')}"`);
    }
  }
  return kept.length ? ' ' + [...new Set(kept)].join(' ') : '';
}

/** The text with its markup cut to the kept tags; null and empty stay as they are. */
export function sanitizeRichText(text: string | null | undefined): string | null | undefined {
  if (text === null || text === undefined || text === '') return text;
  let out = '';
  const open: string[] = [];
  let i = 0;
  while (i < text.length) {
    const c = text[i]!;
    if (c === '<') {
      if (text.startsWith('<!--', i)) {
        const end = text.indexOf('-->', i + 4);
        i = end < 0 ? text.length : end + 3;
        continue;
      }
      if (text[i + 1] === '!' || text[i + 1] === '?') {
        const end = text.indexOf('>', i);
        i = end < 0 ? text.length : end + 1;
        continue;
      }
      TAG.lastIndex = i;
      const match = TAG.exec(text);
      if (!match) {
        out += '&lt;';
        i++;
        continue;
      }
      i = TAG.lastIndex;
      const closing = match[1] === '/';
      const tag = match[2]!.toLowerCase();
      if (DROPPED.has(tag)) {
        if (!closing) {
          const end = text.toLowerCase().indexOf(`</${tag}`, i);
          if (end < 0) i = text.length;
          else {
            const after = text.indexOf('>', end);
            i = after < 0 ? text.length : after + 1;
          }
        }
        continue;
      }
      if (!KEPT.has(tag)) continue;
      if (VOID.has(tag)) {
        if (!closing) out += `<${tag}>`;
        continue;
      }
      if (!closing) {
        out += `<${tag}${keptAttributes(tag, match[3] ?? '')}>`;
        open.push(tag);
        continue;
      }
      // A closing tag closes what it matches, and what was left open inside it; a stray one is dropped.
      const at = open.lastIndexOf(tag);
      if (at < 0) continue;
      while (open.length > at) out += `</${open.pop()}>`;
      continue;
    }
    if (c === '>') out += '&gt;';
    else if (c === '&') out += ENTITY.test(text.slice(i, i + 40)) ? '&' : '&amp;';
    else out += c;
    i++;
  }
  while (open.length) out += `</${open.pop()}>`;
  return out;
}
