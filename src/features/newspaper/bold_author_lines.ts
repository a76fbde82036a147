// Printed articles carry their author lines as short paragraphs of names and towns
// ("Ana Novak, Ljubljana"); the text view sets them in bold.

const PARAGRAPH = /<p>([\s\S]*?)<\/p>/g;
const CAPITALISED_WORD = /\b[A-ZČŠŽ][a-zčšž]+\b/;
const PART_SEPARATOR = /,|<br\s*\/?>/i;
const OPEN = '<b>';
const CLOSE = '</b>';

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&');
}

function normalised(text: string): string {
  return text
    .replace(/\s+/g, ' ')
    .replace(/\u00a0/g, ' ')
    .trim();
}

/** An author line: no full stop, under 100 characters, at least one capitalised word. */
function isAuthorLine(text: string): boolean {
  return !text.includes('.') && text.length < 100 && CAPITALISED_WORD.test(text);
}

/**
 * Wraps every place the words of `part` stand (any or no white space between them,
 * any letter case) in bold, except a place already wrapped. Written without lookbehind,
 * which not every engine the app runs on takes: a place found just after "<b>" or just
 * before "</b>" is passed over, and the search goes on one character later.
 */
function wrapPart(inner: string, part: string): string {
  const pattern = new RegExp(part.split(' ').map(escapeRegExp).join('\\s*'), 'gi');
  let result = '';
  let copiedTo = 0;
  for (let match = pattern.exec(inner); match !== null; match = pattern.exec(inner)) {
    const start = match.index;
    const end = start + match[0].length;
    if (match[0].length === 0) {
      pattern.lastIndex = start + 1;
      continue;
    }
    if (
      inner.slice(Math.max(0, start - OPEN.length), start) === OPEN ||
      inner.startsWith(CLOSE, end)
    ) {
      pattern.lastIndex = start + 1;
      continue;
    }
    result += `${inner.slice(copiedTo, start)}${OPEN}${match[0]}${CLOSE}`;
    copiedTo = end;
  }
  return result + inner.slice(copiedTo);
}

/** The body with every author paragraph's names and towns in bold; other paragraphs stay. */
export function boldAuthorLinesInBody(body: string): string {
  return body.replace(PARAGRAPH, (paragraph: string, inner: string) => {
    const text = normalised(inner);
    if (!isAuthorLine(text)) return paragraph;
    const parts = text
      .split(PART_SEPARATOR)
      .map((part) => part.trim())
      .filter((part) => part !== '');
    let changed = inner;
    for (const part of parts) changed = wrapPart(changed, part);
    return `<p>${changed}</p>`;
  });
}
