/*
 * Opens one paid article on a running sample server and checks both the body the reader gets and
 * the page view that is reported. The front page bloc runs over the real repository and service,
 * and reads the reader's rights from the account bloc it is given. The same article is fetched
 * three times: with tracking, with no flags set, and again after a logout. The bodies and the
 * tracker requests recorded by the server are compared at the end.
 */
import { newsSite } from '../../../sample-server/src/routes/news';
import { withSiteAddress } from '../../../sample-server/src/news/site_address';
import { trackerRequests } from '../../../sample-server/src/routes/tracking';
import { type RunningSampleServer, startSampleServer } from '../../../sample-server/src/server';
import { pointAtServer, resetBuildSettings } from '../../config/build_settings';
import { ArticleRepository, parseArticleBody } from '../../repository/article_repository';
import { ArticleService } from '../../repository/service/article_service';
import { accountsOver, SAMPLE_READERS } from '../../test_support/auth_fixtures';
import { testHttpClient } from '../../test_support/test_http_client';
import { GetDeviceIdentifier, LoginUser, LogoutUser } from '../auth/auth_event';
import type { AuthBloc } from '../auth/auth_bloc';
import { FrontPageBloc } from './front_page_bloc';
import { FetchSingleArticle, StopArticleTracking } from './front_page_event';
import { FakeNavigator, FakeNotices } from './front_page_test_fakes';

// A subscriber opens a paid article on the sample site: the holder asks for the paid
// body by the account's rights and reports the reading to the sample trackers.

let server: RunningSampleServer;
let site: string;

beforeAll(async () => {
  server = await startSampleServer();
  // The origin is known once the server has started, so the build settings and `site` are filled
  // in here and not at load time.
  pointAtServer(server.origin);
  site = `${server.origin}/news`;
});

afterAll(async () => {
  await server.close();
  resetBuildSettings();
});

async function loggedInAs(reader: (typeof SAMPLE_READERS)['ana']): Promise<AuthBloc> {
  const bloc = (await accountsOver(server)).makeBloc();
  bloc.add(new GetDeviceIdentifier());
  // The device event is settled before the login is added, so the login starts from the state that
  // event leaves.
  await bloc.settle();
  bloc.add(new LoginUser(reader.userName, reader.password));
  await bloc.settle();
  return bloc;
}

it('gives a subscriber the paid body and reports the page view under its se_id', async () => {
  const article = newsSite()
    .catalog()
    .editorial.find((item) => item.premiumBraintree === 1 && item.premiumTuji === 0)!;
  // The expected text takes the site address and goes through the body parser too, because the raw
  // catalogue body is not what the bloc's article holds.
  const paidBody = parseArticleBody(withSiteAddress(article.body, site), site);
  const account = await loggedInAs(SAMPLE_READERS.ana);
  expect(account.state.userAccess.kvir_pdf).toBe(true);
  const { client } = await testHttpClient();
  const bloc = new FrontPageBloc(new ArticleRepository(new ArticleService(client)), {
    account,
    notices: new FakeNotices(),
    navigator: new FakeNavigator(),
  });
  // Drops the requests recorded so far, so that the exact list of views below covers this reading
  // alone.
  server.recorder.clear();

  bloc.add(new FetchSingleArticle(article.path, true, false, true));
  await bloc.settle();
  const opened = bloc.state.mapOfFullArticles.get(article.path)?.content?.article;
  // A refresh that sends no flags still reads the account, as does one after a logout.
  bloc.add(new FetchSingleArticle(article.path, false, false, false));
  await bloc.settle();
  const refreshed = bloc.state.fullArticle?.content?.article;
  account.add(new LogoutUser());
  await account.settle();
  bloc.add(new FetchSingleArticle(article.path, false, false, false));
  await bloc.settle();
  const afterLogout = bloc.state.fullArticle?.content?.article;
  // Ends the reading before the bloc closes, well before the 10 s read view is due.
  bloc.add(new StopArticleTracking(article.path));
  bloc.close();

  expect(opened?.body).toBe(paidBody);
  expect(refreshed?.body).toBe(paidBody);
  // After the logout a shorter body is enough; its exact text is not pinned here.
  expect(afterLogout?.body?.length).toBeLessThan(paidBody!.length);
  const views = trackerRequests(server.recorder, 'pageView');
  // Three fetches give one view, since the two later ones pass `startTracking` as false.
  expect(views.map(({ params }) => [params.pid, params.t])).toEqual([
    [`kvir-${article.seId}`, '0'],
  ]);
  expect(views[0]!.params).toMatchObject({
    d: `${server.origin}/news${article.path}`,
    u: bloc.state.sessionCookie,
    ul: bloc.state.lifetimeCookie,
    x: String(bloc.state.randomId),
  });
});
