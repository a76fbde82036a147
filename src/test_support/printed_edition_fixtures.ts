/** An issue as the apps server lists it, every key set. */
export function issueJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // The spread comes last, so an override replaces the default under its key whole, with no deep
  // merge: `{ thumbnail: { '854x480': 'a.jpg' } }` leaves a thumbnail with that one size. A key
  // given as undefined stays present.
  return {
    timestamp: 1709596800,
    free: false,
    date_published: '2024-03-05T00:00:00.000',
    id: 4711,
    ratio: 1.414,
    edition: 2,
    sqlfile: 'uploads/issues/4711/pages.sqlite',
    productIdentifier: 'si.kvir.issue.4711',
    final: true,
    digital: false,
    position: 3,
    preview: 'uploads/issues/4711/preview.jpg',
    issue_not_available: false,
    thumbnail: {
      '854x480': 'uploads/issues/4711/854x480.jpg',
      '1280x800': 'uploads/issues/4711/1280x800.jpg',
      '2560x1600': 'uploads/issues/4711/2560x1600.jpg',
    },
    thumbnail_bytes: null,
    ...overrides,
  };
}

/** A printed article on page 3 with two rectangles. */
export function printedArticleJson(overrides: Record<string, unknown> = {}) {
  // The coordinates hold a real line break: two lines of four slash-separated numbers, one per
  // rectangle. Each call builds a new object, so a test may change its copy.
  return {
    se_id: 90210,
    title: 'Most čez Savo bo nared jeseni',
    subtitle: 'Gradbinci so prehiteli načrt',
    se_body: '<p>Dela na mostu potekajo hitreje od pričakovanj.</p>',
    author: 'Ana Kovač',
    audio_url: 'https://kvir.example/audio/90210.mp3',
    audio_length: 184,
    article_page_coordinates: '10/20/300/400\n310/20/600/220',
    page_no: 3,
    ...overrides,
  };
}
