/*
 * Decides, element by element, whether an article body gets one of the app's own views or the
 * renderer's default. The renderer calls buildCustomWidget for the elements it meets; the rules
 * run in a fixed order and the first match wins. Boxes, live-blog entries and the fourth paragraph
 * render their content through renderNested, which hands the same builder back to the renderer.
 * The paragraph count and the ad flag therefore run on through nested content, and a new rendering
 * of the body needs a new builder.
 */
import type { ChildNode, Element } from 'domhandler';
import type { ReactNode } from 'react';
import { StyleSheet, Text, type TextStyle, View } from 'react-native';

import { printLine } from '../../utils/logger';
import { InArticleAdAndroid } from './ads';
import { BodyImage, bodyImageAddress } from './body_image';
import {
  FacebookEmbed,
  FlourishEmbed,
  InfogramEmbed,
  InstagramEmbed,
  NTwitterWebviewEmbed,
  YoutubeEmbed,
} from './embeds';
import { classesOf, parseHtml, renderNodes } from './html_renderer';
import { EmphasisBox, LinkBox, QuoteBox } from './info_boxes';
import { JwPlayerEmbed } from './jw_player_embed';
import { liveBlogEntries } from './live_blog';
import { decodeGroupBlocks } from './live_blog_data';
import { baseTextStyle, type ReaderLook } from './reader_look';
import { tweetIdOf, youtubeVideoIdOf } from './social_embeds';

/**
 * Shared by all builders and raised as each is created, so no two of them have the same number and
 * the first gets 1.
 */
let renderings = 0;

/** Whether an element is the newsroom's live blog. */
export function isLiveBlogElement(
  element: Element,
  classes: readonly string[] = classesOf(element),
): boolean {
  // The class and both attributes are required. Presence is enough for data-body: one with
  // unreadable content still counts as a live blog and ends in buildLiveBlog's error text.
  return (
    classes.includes('confirm-cookies') &&
    element.attribs['data-type'] === 'group_blocks' &&
    element.attribs['data-body'] !== undefined
  );
}

/**
 * The app's element builder for article bodies: the newsroom's markup (the in-article
 * ad after the fourth paragraph, live blogs, boxes, pictures and embeds) becomes views of
 * our own; anything else is left to the renderer. One builder serves one rendering of a
 * body, nested renderings included, so its paragraph count covers them all.
 */
export class HtmlWidgetBuilders {
  /**
   * Stops at 4, because paragraphs are no longer counted once the ad is in.
   */
  paragraphCount = 0;
  adInserted = false;
  /** Which rendering of the body this is: a chart asks for its code again on each. */
  readonly rendering = ++renderings;
  /** The reader's base text style, which every text of the body starts from. */
  readonly baseStyle: TextStyle;

  constructor(
    readonly context: ReaderLook,
    readonly onTapUrl: (url: string | undefined) => Promise<boolean>,
    readonly onAdAvailable: () => void,
  ) {
    this.baseStyle = baseTextStyle(context);
  }

  /** A nested rendering: a column in the base style, dispatched by this builder. */
  renderNested(content: string | readonly ChildNode[]): ReactNode {
    // Nested content starts again from the base style, so text styles set around the element do
    // not reach it. Keys also start again at 0, which works because each nested rendering has a
    // column of its own.
    const nodes = typeof content === 'string' ? parseHtml(content) : content;
    return renderNodes(nodes, {
      baseStyle: this.baseStyle,
      onTapUrl: this.onTapUrl,
      buildCustomWidget: this.buildCustomWidget,
    });
  }

  /**
   * An arrow function held in a field, because the renderer calls it detached from the builder and
   * "this" must still be the builder.
   */
  readonly buildCustomWidget = (element: Element): ReactNode | undefined => {
    const attributes = element.attribs;
    if (element.name === 'p' && !this.adInserted) {
      this.paragraphCount += 1;
      if (this.paragraphCount === 4) {
        // Set before the children are rendered: a paragraph nested in this one would otherwise
        // still be counted.
        this.adInserted = true;
        return (
          <View style={styles.column}>
            {this.renderNested(element.children)}
            {this._buildInArticleAndroidAd()}
          </View>
        );
      }
    }
    // Most elements carry no attributes at all: nothing below applies to them but pictures.
    let plain = true;
    // Looks at the value of each attribute, whatever its name, and comes before the class rules. A
    // match settles the matter: without data-href the element goes to the default rendering and no
    // later rule is tried.
    for (const name in attributes) {
      plain = false;
      if (attributes[name] === 'twitter') return this.buildTwitterEmbed(element);
    }
    if (plain) return element.name === 'img' ? this.buildImage(element) : undefined;
    const classes = classesOf(element);
    const dataType = attributes['data-type'];
    if (isLiveBlogElement(element, classes)) return this.buildLiveBlog(element);
    if (classes.includes('ib_text')) {
      return <LinkBox element={element} textStyle={this.baseStyle} onTapUrl={this.onTapUrl} />;
    }
    if (classes.includes('article__infobox-poudarek')) {
      return (
        <EmphasisBox dark={this.context.darkBackground}>
          {this.renderNested(element.children)}
        </EmphasisBox>
      );
    }
    if (classes.includes('article__infobox-citat')) {
      return <QuoteBox element={element} textStyle={this.baseStyle} />;
    }
    // The data-type rules look for a part of the value, so variants such as "facebook-post" match
    // too. This one stands before the picture rule, the others after it, so an img marked
    // "youtube" remains a picture.
    if (dataType !== undefined && dataType.includes('jwplayer')) return this.buildJwPlayer(element);
    if (element.name === 'img') return this.buildImage(element);
    if (dataType?.includes('youtube')) return this.buildYoutubeEmbed(element);
    if (dataType?.includes('facebook') && attributes['data-href'] !== undefined) {
      return this.handleFacebookEmbed(attributes['data-href']);
    }
    if (dataType?.includes('instagram') && attributes['data-href'] !== undefined) {
      return this.handleInstagramEmbed(attributes['data-href']);
    }
    if (dataType?.includes('interactive')) return this.buildInfogramEmbed(element);
    if (dataType?.includes('flourish')) return this.buildFlourishEmbed(element);
    // Undefined, not null: the renderer takes null for a view of our own and would show nothing in
    // the element's place.
    return undefined;
  };

  buildTwitterEmbed(element: Element): ReactNode | undefined {
    const href = element.attribs['data-href'];
    if (href === undefined) return undefined;
    return <NTwitterWebviewEmbed tweetId={tweetIdOf(href)} />;
  }

  handleFacebookEmbed(href: string): ReactNode {
    return <FacebookEmbed href={href} />;
  }

  handleInstagramEmbed(href: string): ReactNode {
    return <InstagramEmbed href={href} />;
  }

  buildYoutubeEmbed(element: Element): ReactNode {
    return <YoutubeEmbed videoId={youtubeVideoIdOf(element.attribs['data-href'] ?? '')} />;
  }

  buildJwPlayer(element: Element): ReactNode {
    return <JwPlayerEmbed mediaId={element.attribs['data-id'] ?? ''} />;
  }

  buildInfogramEmbed(element: Element): ReactNode {
    // The rendering number differs for each builder, so the chart can tell a new rendering of the
    // body from the same one.
    return <InfogramEmbed dataId={element.attribs['data-id']} rendering={this.rendering} />;
  }

  buildFlourishEmbed(element: Element): ReactNode {
    return <FlourishEmbed formId={element.attribs['data-form_id']} />;
  }

  _buildInArticleAndroidAd(): ReactNode {
    return <InArticleAdAndroid onAdAvailable={this.onAdAvailable} />;
  }

  buildImage(element: Element): ReactNode {
    // A missing width or one like "100%" becomes NaN, which fails the test for more than 0, so no
    // ratio is passed. 640 by 360 gives about 1.78.
    const width = Number(element.attribs.width);
    const height = Number(element.attribs.height);
    return (
      <BodyImage
        uri={bodyImageAddress(element.attribs.src)}
        {...(element.attribs.alt ? { alt: element.attribs.alt } : {})}
        {...(width > 0 && height > 0 ? { ratio: width / height } : {})}
      />
    );
  }

  buildLiveBlog(element: Element): ReactNode {
    // Covers both decoding the data and building the entries. A failure in either replaces this
    // live blog with an error text, and the rest of the body is still rendered.
    try {
      const blocks = decodeGroupBlocks(element.attribs['data-body'] ?? '');
      return liveBlogEntries(blocks, this.context, (html) => this.renderNested(html));
    } catch (error) {
      printLine(`Error parsing group_blocks data: ${String(error)}`);
      return (
        <Text style={this.baseStyle} testID="live-blog-error">
          {`Error displaying content: ${String(error)}`}
        </Text>
      );
    }
  }
}

const styles = StyleSheet.create({ column: { alignSelf: 'stretch' } });
