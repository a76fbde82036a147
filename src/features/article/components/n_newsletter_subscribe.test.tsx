/*
 * Covers the newsletter sign-up at three levels: the address check alone, the block with a sign-up
 * function supplied by the test, and the real post against a sample server. The block tests
 * control when and how the answer arrives, which lets them look at the state during a post as well
 * as after it. The server tests read the recorded request to see exactly what was sent.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  FAILING_NEWSLETTER_ADDRESS,
  NEWSLETTER_FORM_PATH,
} from '../../../../sample-server/src/newsletter_routes';
import { type RunningSampleServer, startSampleServer } from '../../../../sample-server/src/server';
import { pointAtServer } from '../../../config/build_settings';
import { articleTestRoot, renderUnder } from '../../../test_support/article_root';
import { nodeHttpAdapter } from '../../../test_support/node_http_adapter';
import { NNewsletterSubscribe } from './n_newsletter_subscribe';
import {
  isNewsletterAddress,
  type NewsletterAnswer,
  postNewsletterSignUp,
} from './newsletter_sign_up';

jest.mock('../../../theme/reader_fonts', () => ({
  useReaderFont: (family?: string) => family,
  loadReaderFont: async () => true,
}));

/**
 * The submitter prints each answer and error to the console; the spy keeps that out of the test
 * output.
 */
let printed: jest.SpyInstance;
beforeEach(() => {
  printed = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => printed.mockRestore());

describe('the addresses the sign-up takes', () => {
  // The pattern must match the whole trimmed text. The refused rows fail for, in order: no dot
  // after the @, a one-letter ending, a digit in the ending, a letter outside a-z, an inner space,
  // and twice a second @.
  it.each([
    ['  ana.novak@bralci.example  ', true],
    ['ana_novak+kvir%1@posta-1.si', true],
    ['ana@localhost', false],
    ['ana@bralci.e', false],
    ['ana@bralci.si1', false],
    ['čebela@bralci.si', false],
    ['ana novak@bralci.si', false],
    ['ana@@bralci.si', false],
    ['ana@novak@bralci.si', false],
  ])('%j: %s', (address, taken) => {
    expect(isNewsletterAddress(address)).toBe(taken);
  });
});

/**
 * A promise the test settles by hand, to hold a post open. The executor runs synchronously, so
 * resolve is already set when it is returned.
 */
function deferred() {
  let resolve!: (answer: NewsletterAnswer) => void;
  const promise = new Promise<NewsletterAnswer>((done) => (resolve = done));
  return { promise, resolve };
}

async function renderBlock(signUp: (email: string) => Promise<NewsletterAnswer>) {
  const root = await articleTestRoot();
  await renderUnder(root, <NNewsletterSubscribe followsReaderSettings signUp={signUp} />);
}

/**
 * Types and then presses the send icon, since the block submits from the icon and not from the
 * keyboard action.
 */
function submit(text: string) {
  fireEvent.changeText(screen.getByTestId('newsletter-email'), text);
  fireEvent.press(screen.getByTestId('newsletter-email-submit'));
}

describe('NNewsletterSubscribe', () => {
  it('sends nothing for a refused address and keeps the text', async () => {
    const signUp = jest.fn(async () => ({ status: 200, body: '' }));
    await renderBlock(signUp);
    submit('ana@bralci');
    expect(signUp).not.toHaveBeenCalled();
    expect(screen.getByTestId('newsletter-email').props.value).toBe('ana@bralci');
  });

  it('sends the trimmed address once, ignores taps meanwhile, and thanks on 200', async () => {
    const answer = deferred();
    const signUp = jest.fn(() => answer.promise);
    await renderBlock(signUp);
    submit('  ana.novak@bralci.example ');
    // The first post is still open, so this second tap must end at the submitter's isSubmitting
    // check.
    fireEvent.press(screen.getByTestId('newsletter-email-submit'));
    expect(signUp.mock.calls).toEqual([['ana.novak@bralci.example']]);
    expect(screen.queryByTestId('newsletter-thanks')).toBeNull();

    // Inside act, the steps after the awaited answer and the state changes they cause finish
    // before the next assertions.
    await act(async () => answer.resolve({ status: 200, body: 'ok' }));
    expect(screen.getByTestId('newsletter-email').props.value).toBe('');
    expect(screen.getByTestId('newsletter-thanks')).toHaveTextContent(
      'Hvala, ker ste se naročili na e-novice.\nNa vaš elektronski naslov vam bomo v kratkem poslali potrditveno povezavo.',
    );
    // Free again for another sign-up.
    submit('luka@bralci.example');
    expect(signUp).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a 500 answer', async () => ({ status: 500, body: 'napaka' })],
    ['a failed request', async () => Promise.reject(new Error('Network Error'))],
  ])('changes nothing after %s, and takes the next tap', async (_case, answer) => {
    const signUp = jest.fn(answer);
    await renderBlock(signUp);
    submit('ana.novak@bralci.example');
    // Lets the settled promise run through the submitter's finally step, which frees it; until
    // then the tap below would be ignored.
    await act(async () => {});
    expect(screen.getByTestId('newsletter-email').props.value).toBe('ana.novak@bralci.example');
    expect(screen.queryByTestId('newsletter-thanks')).toBeNull();
    fireEvent.press(screen.getByTestId('newsletter-email-submit'));
    expect(signUp).toHaveBeenCalledTimes(2);
  });
});

describe('the sign-up post', () => {
  let server: RunningSampleServer;
  beforeAll(async () => {
    server = await startSampleServer();
    // The post reads its root address from the build settings at call time, so they must point at
    // the server before the first test runs.
    pointAtServer(server.origin);
  });
  afterAll(async () => {
    await server.close();
  });

  it('posts the form alone, past the app client (no device=app)', async () => {
    const answer = await postNewsletterSignUp(' ana.novak@bralci.example ', nodeHttpAdapter);
    expect(answer.status).toBe(200);
    const [request] = server.recorder.all(NEWSLETTER_FORM_PATH);
    expect(request?.method).toBe('POST');
    // The surrounding spaces are trimmed and the @ is form-encoded as %40.
    expect(request?.body).toBe('email=ana.novak%40bralci.example&kvir=true');
    expect(request?.query).toBe('');
    expect(request?.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
  });

  it('answers 500 for the failing address', async () => {
    const answer = await postNewsletterSignUp(FAILING_NEWSLETTER_ADDRESS, nodeHttpAdapter);
    expect(answer.status).toBe(500);
  });
});
