/*
 * Checks the author-line rewriting on whole HTML strings, comparing the complete output so that
 * text which must stay untouched is covered too.
 */
import { boldAuthorLinesInBody } from './bold_author_lines';

describe('boldAuthorLinesInBody', () => {
  // The long case is "Ana " plus 96 letters, exactly 100 and so the first length refused. In
  // "Novak, Ana Novak" the part "Novak" is wrapped in both places first; "Ana Novak" then finds no
  // match, because a tag stands between its words.
  it.each([
    [
      'two towns and a comma',
      '<p>Ljubljana, Maribor</p>',
      '<p><b>Ljubljana</b>, <b>Maribor</b></p>',
    ],
    [
      'a name and a line break',
      '<p>Ana Novak<br/>Kranj</p>',
      '<p><b>Ana Novak</b><br/><b>Kranj</b></p>',
    ],
    ['a name over two lines', '<p>Ana\n  Novak</p>', '<p><b>Ana\n  Novak</b></p>'],
    ['a full stop', '<p>Ana Novak je poročala.</p>', '<p>Ana Novak je poročala.</p>'],
    ['100 characters', `<p>Ana ${'n'.repeat(96)}</p>`, `<p>Ana ${'n'.repeat(96)}</p>`],
    ['only lower case', '<p>ljubljana, maribor</p>', '<p>ljubljana, maribor</p>'],
    ['a name twice', '<p>Novak, Ana Novak</p>', '<p><b>Novak</b>, Ana <b>Novak</b></p>'],
    ['a part repeated', '<p>Kranj, Kranj</p>', '<p><b>Kranj</b>, <b>Kranj</b></p>'],
    ['a paragraph with attributes', '<p class="a">Ljubljana</p>', '<p class="a">Ljubljana</p>'],
  ])('%s', (_case, body, bold) => {
    expect(boldAuthorLinesInBody(body)).toBe(bold);
  });

  it('leaves the other paragraphs of a body as they are', () => {
    const body = '<p>Vlada je sprejela proračun.</p>\n<p>Ana Novak</p>';
    expect(boldAuthorLinesInBody(body)).toBe(
      '<p>Vlada je sprejela proračun.</p>\n<p><b>Ana Novak</b></p>',
    );
  });
});
