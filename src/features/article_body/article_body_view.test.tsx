/*
 * Renders the two body views under a reader root and checks the text and test ids that reach the
 * screen.
 */
import { screen } from '@testing-library/react-native';

import { ArticleBodyView, HtmlBodyView } from './article_body_view';
import { renderWithReader } from './body_test_support';

const tap = () => Promise.resolve(true);

describe('ArticleBodyView', () => {
  it('shows the paragraphs of a body in the reader style', () => {
    renderWithReader(
      <ArticleBodyView
        html="<p>Prvi odstavek.</p><p>Drugi <strong>krepki</strong> odstavek.</p>"
        onTapUrl={tap}
        onAdAvailable={() => undefined}
        inArticleAdAvailable={false}
        testID="body"
      />,
    );
    expect(screen.getByText('Prvi odstavek.')).toBeTruthy();
    // The match is on the whole text of a node, so this holds when the strong run has a Text of
    // its own inside the paragraph.
    expect(screen.getByText('krepki')).toBeTruthy();
  });

  it('renders the printed body without ads or embeds', () => {
    // The input does carry a twitter box, so its absence below comes from the view.
    renderWithReader(
      <HtmlBodyView
        html='<p>Ena</p><p>Dve</p><p>Tri</p><p>Štiri</p><p>Pet</p><div data-type="twitter" data-href="https://x/1"></div>'
        onTapUrl={tap}
      />,
    );
    expect(screen.getByText('Štiri')).toBeTruthy();
    expect(screen.queryByTestId('in-article-ad')).toBeNull();
    expect(screen.queryByTestId('embed-twitter')).toBeNull();
  });
});
