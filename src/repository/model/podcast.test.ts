/*
 * Pins down two reading policies and the JSON each model writes back. Feed and episode records
 * turn a value of the wrong kind into an empty field, but fail on a list element that is not an
 * object; menu entries fail on any wrong kind tested here. Most cases spread one changed key over
 * a shared valid record, so the result can be traced to that key alone.
 */
import { JsonReadError } from './json_read';
import { Playlist, Podcast, Sources } from './podcast';
import { PodcastMenu } from './podcast_menu';

/**
 * The keys stand in the order `Playlist.toJson` writes them and `variations` is empty, because the
 * round-trip tests compare against this object. The tests spread it rather than change it.
 */
const episode = {
  title: 'Županja o novem mestnem jedru',
  mediaid: 'Ab12Cd34',
  link: 'https://video.kvir.example/previews/Ab12Cd34',
  image: 'https://video.kvir.example/v2/media/Ab12Cd34/poster.jpg?width=720',
  images: [{ src: 'https://video.kvir.example/p/320.jpg', width: 320, type: 'image/jpeg' }],
  feedid: 'Xk4Lp2Qa',
  duration: 31,
  pubdate: 1717236000,
  description: 'Kaj prinaša prenova trga.',
  tags: 'pogovor,občina',
  sources: [{ file: 'https://video.kvir.example/videos/Ab12Cd34.mp4', type: 'video/mp4' }],
  tracks: [{ file: 'https://video.kvir.example/tracks/Ab12Cd34.vtt', kind: 'captions' }],
  variations: {},
};

describe('Podcast feed', () => {
  it('reads a feed and writes it back key for key, episodes in order', () => {
    const feed = {
      title: 'Pogovori',
      description: 'Pogovori z ljudmi.',
      kind: 'Playlist',
      feedid: 'Xk4Lp2Qa',
      links: { first: 'https://v/first', last: 'https://v/last', next: 'https://v/next' },
      playlist: [episode, { ...episode, mediaid: 'Ef56Gh78' }],
      feed_instance_id: 'f-1',
      Brand: 'Kvir',
    };
    const podcast = Podcast.fromJson(feed);
    expect(podcast.playlist?.map((item) => item.mediaid)).toEqual(['Ab12Cd34', 'Ef56Gh78']);
    // Comparing texts also checks key order, which `toEqual` on objects would ignore.
    expect(JSON.stringify(podcast.toJson())).toBe(JSON.stringify(feed));
  });

  it.each([
    ['a fractional duration, truncated toward zero', { duration: 95.7 }, 'duration', 95],
    ['a negative fractional date, truncated toward zero', { pubdate: -3.9 }, 'pubdate', -3],
    ['tags sent as a list', { tags: ['a', 'b'] }, 'tags', undefined],
    ['a title sent as a number', { title: 12 }, 'title', undefined],
    ['a duration sent as a text', { duration: '95' }, 'duration', undefined],
    ['sources sent as an object', { sources: { file: 'x' } }, 'sources', undefined],
    ['variations sent as a list', { variations: [] }, 'variations', undefined],
  ] as const)('reads %s leniently', (_case, change, field, expected) => {
    // `change` is spread last so that it replaces the valid value. For a `pubdate` of -3.9 the
    // result is -3, where rounding down would give -4.
    const read = Playlist.fromJson({ ...episode, ...change });
    expect(read[field]).toEqual(expected);
  });

  it.each([
    ['a feed episode', () => Podcast.fromJson({ playlist: [episode, 'x'] })],
    ['a picture', () => Playlist.fromJson({ ...episode, images: [null] })],
    ['a media file', () => Playlist.fromJson({ ...episode, sources: [3] })],
    ['a text track', () => Playlist.fromJson({ ...episode, tracks: [[]] })],
  ])('fails when %s in a list is not an object', (_case, read) => {
    // `null` and `[]` both have `typeof` "object", so these cases show that the element check
    // rules them out separately. The error from any nested list ends the whole read.
    expect(read).toThrow(JsonReadError);
  });
});

describe('Playlist.toJson', () => {
  it('writes the stored episode keys in their fixed order, empty values as null', () => {
    const written = new Playlist({ title: 'Epizoda', sources: [new Sources({ file: 'a.mp4' })] });
    // `images`, `tracks` and `variations` are missing from the text because records and record
    // lists are skipped when empty, while empty scalars become null.
    expect(JSON.stringify(written.toJson())).toBe(
      '{"title":"Epizoda","mediaid":null,"link":null,"image":null,"feedid":null,' +
        '"duration":null,"pubdate":null,"description":null,"tags":null,' +
        '"sources":[{"file":"a.mp4","type":null}]}',
    );
  });

  it('writes platform variations as an empty object and leaves them out when absent', () => {
    const withKeys = Playlist.fromJson({ ...episode, variations: { hd: { file: 'x' } } });
    // Reading drops the `hd` entry, so the contents cannot be recovered from the written form;
    // only the presence of the key survives.
    expect(withKeys.toJson().variations).toEqual({});
    // Builds a copy without the key and leaves the shared `episode` whole for the other tests.
    const { variations: _dropped, ...without } = episode;
    expect(Object.keys(Playlist.fromJson(without).toJson())).not.toContain('variations');
  });

  it('gives back every field when read again', () => {
    // Passing through text mirrors storage: the second read sees plain decoded objects, not model
    // instances.
    const again = Playlist.fromJson(
      JSON.parse(JSON.stringify(Playlist.fromJson(episode).toJson())),
    );
    expect(again.toJson()).toEqual(episode);
  });
});

describe('PodcastMenu', () => {
  const entry = {
    contentId: 'Xk4Lp2Qa',
    enableText: true,
    featured: false,
    title: 'Pogovori',
    type: 'playlist',
  };

  it('reads an entry and writes it back key for key', () => {
    expect(JSON.stringify(PodcastMenu.fromJson(entry).toJson())).toBe(JSON.stringify(entry));
  });

  it('leaves absent and null keys empty and writes them as null', () => {
    // Absent and null both read as undefined, and the writer turns undefined into null, so the two
    // can no longer be told apart after writing.
    expect(PodcastMenu.fromJson({ title: 'T', featured: null }).toJson()).toEqual({
      contentId: null,
      enableText: null,
      featured: null,
      title: 'T',
      type: null,
    });
  });

  it.each([
    ['"featured" as the text true', { featured: 'true' }],
    ['"contentId" as a number', { contentId: 7 }],
    ['"title" as a list', { title: ['Pogovori'] }],
  ])('fails on %s', (_case, change) => {
    // The same kind of mistake, such as a number for a text, only empties the field in an episode;
    // here it throws.
    expect(() => PodcastMenu.fromJson({ ...entry, ...change })).toThrow(JsonReadError);
  });
});
