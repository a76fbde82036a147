import type { ReactElement } from 'react';
import { Text, View } from 'react-native';

import { useReader } from '../../state/reader/use_reader';
import { argbToColor } from '../../theme/argb';

// Minimal until the body renderer arrives: the text of each paragraph in the reader's
// size and colour.

function paragraphsOf(html: string): string[] {
  return html
    .split(/<\/p>|<br\s*\/?>/i)
    .map((part) =>
      part
        .replace(/<[^>]*>/g, '')
        .replace(/&nbsp;/g, ' ')
        .replace(/\s+/g, ' ')
        .trim(),
    )
    .filter((part) => part !== '');
}

function PlainParagraphs({ html, testID }: { html: string; testID?: string }) {
  const model = useReader((state) => state.readerSettingsModel2);
  const color = model.colorScheme ? argbToColor(model.colorScheme.articleTextColor) : undefined;
  return (
    <View testID={testID}>
      {paragraphsOf(html).map((text, index) => (
        <Text key={index} style={{ color, fontSize: model.fontSize, marginBottom: 12 }}>
          {text}
        </Text>
      ))}
    </View>
  );
}

export function ArticleBodyView(props: {
  html: string;
  onTapUrl: (url: string | undefined) => Promise<boolean>;
  onAdAvailable: () => void;
  inArticleAdAvailable: boolean;
  testID?: string;
}): ReactElement {
  return <PlainParagraphs html={props.html} testID={props.testID} />;
}

export function HtmlBodyView(props: {
  html: string;
  onTapUrl: (url: string | undefined) => Promise<boolean>;
}): ReactElement {
  return <PlainParagraphs html={props.html} />;
}
