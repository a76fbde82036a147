/*
 * Fetches puzzle pages from one running server shared by the whole group, checking headings,
 * colours, repeatability and the dates that must be refused. The sudoku generator is also called
 * directly, since a page shows only part of its grid.
 */
import { sudokuSolution } from './puzzle_routes';
import { SeededRandom } from './seeded_random';
import { type RunningSampleServer, startSampleServer } from './server';

/**
 * Uses local date parts, as the route does; a UTC date could name another day near midnight.
 */
function dayKey(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

describe('the puzzles service', () => {
  let server: RunningSampleServer;
  beforeAll(async () => {
    server = await startSampleServer();
  });
  afterAll(() => server.close());
  const page = async (path: string) => {
    const response = await fetch(`${server.origin}/puzzles/krizanke/${path}`);
    return { status: response.status, body: await response.text() };
  };

  it.each([
    ['crossword', 'Križanka, 3. 3. 2025', '#f3e7cf'],
    ['sudoku', 'Sudoku, 3. 3. 2025', '#dce9f5'],
  ])('serves the %s of a day on a coloured page', async (kind, heading, colour) => {
    const { status, body } = await page(`${kind}/date/2025-03-03`);
    expect(status).toBe(200);
    expect(body).toContain(`<h1>${heading}</h1>`);
    expect(body).toContain('data-day="2025-03-03"');
    expect(body).toContain(`body { background-color: ${colour}; }`);
    // The same day gives the same puzzle.
    expect((await page(`${kind}/date/2025-03-03`)).body).toBe(body);
  });

  it('has a puzzle for today and none for tomorrow', async () => {
    const today = new Date();
    // The Date constructor carries an overflowing day into the next month, so this also works on
    // the last of a month.
    const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
    expect((await page(`crossword/date/${dayKey(today)}`)).status).toBe(200);
    expect((await page(`crossword/date/${dayKey(tomorrow)}`)).status).toBe(404);
  });

  // In turn: a day that does not exist, missing zero padding, the day before the first puzzle, no
  // date at all, and an unknown kind.
  it.each([
    'crossword/date/2025-02-30',
    'crossword/date/2025-3-3',
    'crossword/date/2024-01-14',
    'crossword/date/danes',
    'chess/date/2025-03-03',
  ])('answers 404 for %s', async (path) => {
    const { status, body } = await page(path);
    expect(status).toBe(404);
    expect(body).toContain('Strani ni mogoče najti');
  });

  it('makes sudoku grids that hold every digit once per row, column and square', () => {
    for (const seed of ['a', 'b', 'c']) {
      const grid = sudokuSolution(new SeededRandom(seed));
      // Rows, then columns, then squares, each as a list of nine. Square 5, cell 7 reads row 3 + 2
      // = 5 and column 6 + 1 = 7.
      const groups = [
        ...grid,
        ...grid.map((_, column) => grid.map((row) => row[column]!)),
        ...[0, 1, 2, 3, 4, 5, 6, 7, 8].map((square) =>
          [0, 1, 2, 3, 4, 5, 6, 7, 8].map(
            (cell) =>
              grid[Math.floor(square / 3) * 3 + Math.floor(cell / 3)]![
                (square % 3) * 3 + (cell % 3)
              ]!,
          ),
        ),
      ];
      // Sorting a copy leaves the grid's own rows in order; the default text sort is enough for
      // single digits.
      for (const group of groups) expect([...group].sort()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    }
  });
});
