/*
 * Turns the kind and day in an address into an HTML page, with no puzzle stored anywhere. The
 * route checks the kind, then the date, and builds a page only when both pass. A generator seeded
 * from kind and day makes every choice, so the order of draws is part of the result: adding,
 * removing or moving one changes the puzzles of past days too.
 */
import type { SampleApp } from './context';
import { htmlResponse, samplePage } from './sample_page';
import { SeededRandom } from './seeded_random';

// The puzzles service: one crossword and one sudoku a day, from 15 January 2024 to
// today (the server's local date), at "krizanke/<kind>/date/<yyyy-MM-dd>". The pages
// paint their body in a colour of their own: the app lays a white one over it.

export type PuzzleKind = 'crossword' | 'sudoku';

/**
 * The month counts from 1 here, so it is lowered by one where a Date is built.
 */
const FIRST_DAY = { year: 2024, month: 1, day: 15 };

const KINDS: Record<PuzzleKind, { title: string; background: string }> = {
  crossword: { title: 'Križanka', background: '#f3e7cf' },
  sudoku: { title: 'Sudoku', background: '#dce9f5' },
};

/** A day of the form yyyy-MM-dd that exists, from the first puzzle to `today`; or none. */
export function puzzleDay(text: string, today: Date): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  // Date rolls impossible days over instead of failing: 2025-02-30 becomes 2 March, whose month no
  // longer matches the text.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return undefined;
  }
  const first = new Date(FIRST_DAY.year, FIRST_DAY.month - 1, FIRST_DAY.day);
  // Dropping the time of day puts all three dates at local midnight, so the comparison includes
  // both the first day and today.
  const last = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  if (date < first || date > last) return undefined;
  return date;
}

function dayText(date: Date): string {
  return `${date.getDate()}. ${date.getMonth() + 1}. ${date.getFullYear()}`;
}

// ---- Sudoku ------------------------------------------------------------------------

/** A solved grid: a shifted base pattern with its digits, bands and stacks shuffled. */
export function sudokuSolution(random: SeededRandom): number[][] {
  // The grid is valid only if each digit appears here exactly once.
  const digits = random.pickSome([1, 2, 3, 4, 5, 6, 7, 8, 9], 9);
  // Shuffles the three groups and the three lines inside each, but keeps a group's lines together:
  // group 2 with inner order 1, 0, 2 gives 7, 6, 8. Mixing lines across groups would break the 3
  // by 3 squares.
  const order = () =>
    random
      .pickSome([0, 1, 2], 3)
      .flatMap((band) => random.pickSome([0, 1, 2], 3).map((i) => band * 3 + i));
  const rows = order();
  const columns = order();
  // Each base row is shifted by three from the one above, plus one more per band, so no digit
  // repeats in a column or square. Row 4, column 7 gives 12 + 1 + 7 = 20, and 20 % 9 picks
  // digits[2].
  return rows.map((row) =>
    columns.map((column) => digits[(row * 3 + Math.floor(row / 3) + column) % 9]!),
  );
}

function sudokuBody(random: SeededRandom): string {
  // The solution takes its draws first; the choice of shown cells continues from the same
  // generator.
  const solution = sudokuSolution(random);
  const cells = solution
    .map((row, r) => {
      const tds = row
        .map((digit, c) => {
          // One draw per cell, row by row, so the number of shown digits varies between puzzles.
          const given = random.next() < 0.42;
          // Marks the thick lines between squares: after columns 2 and 5 and below rows 2 and 5,
          // while the table's own border closes the last ones. The leading spaces let the classes
          // follow "given".
          const edges = `${c % 3 === 2 && c < 8 ? ' r' : ''}${r % 3 === 2 && r < 8 ? ' b' : ''}`;
          // A blank cell carries only its position, counted from 1, so the page source does not
          // reveal the missing digit.
          return given
            ? `<td class="given${edges}">${digit}</td>`
            : `<td class="${edges.trim()}"><input inputmode="numeric" maxlength="1" aria-label="Vrstica ${r + 1}, stolpec ${c + 1}"></td>`;
        })
        .join('');
      return `<tr>${tds}</tr>`;
    })
    .join('\n');
  return `<p>Vpišite števke od 1 do 9 tako, da se v nobeni vrstici, stolpcu in kvadratu ne ponovijo.</p>
<table class="sudoku">${cells}</table>`;
}

/**
 * With collapsed borders the wider one wins, so the 2px edges show over the neighbouring cell's
 * 1px line.
 */
const SUDOKU_STYLE = `  table.sudoku { border-collapse: collapse; margin: 8px auto; border: 2px solid #1e1e1e; }
  .sudoku td { width: 34px; height: 34px; border: 1px solid #9aa3ad; text-align: center; font-size: 20px; padding: 0; background: #fff; }
  .sudoku td.r { border-right: 2px solid #1e1e1e; }
  .sudoku td.b { border-bottom: 2px solid #1e1e1e; }
  .sudoku td.given { font-weight: bold; }
  .sudoku input { width: 100%; height: 100%; border: 0; text-align: center; font-size: 20px; color: #215ba2; background: transparent; }`;

// ---- Crossword ---------------------------------------------------------------------

const WORDS: readonly (readonly [string, string])[] = [
  ['REKA', 'Tekoča voda med bregovoma'],
  ['GORA', 'Visoka vzpetina'],
  ['KOZOLEC', 'Stavba za sušenje sena'],
  ['POTICA', 'Praznično pecivo z orehi'],
  ['ČEBELA', 'Žuželka, ki nabira med'],
  ['LIPA', 'Drevo s srčastimi listi'],
  ['ŠIPEK', 'Grm z rdečimi plodovi za čaj'],
  ['JEZERO', 'Stoječa voda sredi kopnega'],
  ['ŽITO', 'Pšenica, rž in ječmen skupaj'],
  ['MOST', 'Povezava čez reko'],
  ['KNJIGA', 'Vezane natisnjene strani'],
  ['ČASOPIS', 'Dnevno branje novic'],
  ['VLAK', 'Potuje po tirih'],
  ['SNEG', 'Zimske padavine'],
  ['PRISTAN', 'Kraj, kjer pristajajo ladje'],
  ['HARMONIKA', 'Glasbilo z mehom'],
  ['KRAS', 'Apnenčasta pokrajina z jamami'],
  ['SOLINE', 'Kraj pridobivanja soli ob morju'],
  ['GOZD', 'Veliko drevja skupaj'],
  ['PLANINA', 'Pašnik visoko v gorah'],
];

/**
 * Each chosen word gets a table row of its own and the words do not cross, so rows differ in
 * length. The letters only set the number of boxes; the answers are not written to the page.
 */
function crosswordBody(random: SeededRandom): string {
  const chosen = random.pickSome(WORDS, 7);
  const rows = chosen
    .map(([word], index) => {
      const cells = [...word]
        .map(
          (_letter, at) =>
            `<td>${at === 0 ? `<span class="n">${index + 1}</span>` : ''}<input maxlength="1" aria-label="Geslo ${index + 1}, črka ${at + 1}"></td>`,
        )
        .join('');
      return `<tr>${cells}</tr>`;
    })
    .join('\n');
  // Same order as the rows, so the list's automatic numbers match the number in each row's first
  // cell.
  const clues = chosen.map(([, clue]) => `<li>${clue}</li>`).join('\n');
  return `<table class="crossword">${rows}</table>
<h2>Vodoravno</h2>
<ol>${clues}</ol>`;
}

/**
 * The cell is positioned so that the small number can sit in its corner. Upper case here is
 * display only; the typed value is unchanged.
 */
const CROSSWORD_STYLE = `  table.crossword { border-collapse: collapse; margin: 8px 20px; }
  .crossword td { position: relative; width: 32px; height: 32px; border: 1px solid #1e1e1e; padding: 0; background: #fff; }
  .crossword .n { position: absolute; top: 1px; left: 2px; font-size: 9px; }
  .crossword input { width: 100%; height: 100%; border: 0; text-align: center; font-size: 18px; text-transform: uppercase; background: transparent; }
  h2 { margin: 16px 20px 4px; font-size: 18px; }
  ol { margin: 0 20px 24px; }`;

/** The page of one day's puzzle. */
export function puzzlePage(kind: PuzzleKind, day: Date, dayKey: string): string {
  const { title, background } = KINDS[kind];
  // Including the kind gives the two puzzles of a day different seeds.
  const random = new SeededRandom(`${kind}-${dayKey}`);
  return samplePage({
    site: 'Kvir · Križanke',
    title: `${title}, ${dayText(day)}`,
    body: `<div class="puzzle" data-day="${dayKey}">
${kind === 'sudoku' ? sudokuBody(random) : crosswordBody(random)}
</div>`,
    style: `  body { background-color: ${background}; }
  main { padding: 0 0 24px; }
  h1 { margin: 16px 20px 8px; font-size: 22px; }
  p { margin: 0 20px; }
${kind === 'sudoku' ? SUDOKU_STYLE : CROSSWORD_STYLE}`,
  });
}

/** The routes of the puzzles service under "/puzzles/". */
export function registerPuzzleRoutes(app: SampleApp): void {
  app.get('/puzzles/krizanke/:kind/date/:day', (c) => {
    const kind = c.req.param('kind');
    const dayKey = c.req.param('day');
    // Besides refusing other kinds, this narrows the text to PuzzleKind, which puzzlePage needs to
    // look up its title and colour.
    if (kind !== 'crossword' && kind !== 'sudoku') {
      return htmlResponse(notFoundPage('Te uganke ni.'), 404);
    }
    // The limit is read afresh for each request, so a new day opens without a restart. Past this
    // check dayKey is exactly yyyy-MM-dd, the form written into the page and the seed.
    const day = puzzleDay(dayKey, new Date());
    if (!day) return htmlResponse(notFoundPage('Za ta dan uganke ni.'), 404);
    return htmlResponse(puzzlePage(kind, day, dayKey));
  });
}

/**
 * Both refusals share the heading and differ only in the sentence, which goes into the markup as
 * it is.
 */
function notFoundPage(text: string): string {
  return samplePage({
    site: 'Kvir · Križanke',
    title: 'Strani ni mogoče najti',
    body: `<p>${text}</p>`,
    style: '  p { margin: 0 20px; }',
  });
}
