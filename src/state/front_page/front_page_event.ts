import type { SearchType } from '../../utils/enums';
import { Equatable } from '../bloc';

export abstract class FrontPageEvent extends Equatable {}

abstract class FrontPageEventWithoutFields extends FrontPageEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Loads a category page by its path; "" is the front page. */
export class FetchArticlesForCategory extends FrontPageEvent {
  constructor(readonly category: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.category];
  }
}

/**
 * Loads one article. The two access flags are the screen's view of the reader's rights
 * and decide only whether its reading is reported; the paid body follows the account
 * as it is when the request goes out.
 */
export class FetchSingleArticle extends FrontPageEvent {
  constructor(
    readonly url: string,
    readonly hasPdfAccess: boolean,
    readonly hasWebAccess: boolean,
    readonly startTracking: boolean,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.url, this.hasPdfAccess, this.hasWebAccess, this.startTracking];
  }
}

/** Loads the spoken-articles list. */
export class FetchArticlePlaylist extends FrontPageEventWithoutFields {}

/** One page of an author's articles; a later page is added to the list shown. */
export class FetchAuthorArticles extends FrontPageEvent {
  constructor(
    readonly authorSlug: string,
    readonly page: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.authorSlug, this.page];
  }
}

/** Empties one list, so that the next page fetched starts it anew. */
export class ResetSearchResults extends FrontPageEvent {
  constructor(readonly searchType: SearchType) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.searchType];
  }
}

/** One page of a tag's articles; a later page is added to the list shown. */
export class FetchArticlesByTag extends FrontPageEvent {
  constructor(
    readonly tag: string,
    readonly page: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.tag, this.page];
  }
}

/** One page of hits on the news web site, from `offset`. */
export class DigitalSearch extends FrontPageEvent {
  constructor(
    readonly query: string,
    readonly offset: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.query, this.offset];
  }
}

/** One page of hits in the printed archive, from `offset`; ignored while one is on its way. */
export class PrintedSearch extends FrontPageEvent {
  constructor(
    readonly query: string,
    readonly offset: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.query, this.offset];
  }
}

/** Opens the article a search hit's address leads to. */
export class GetUrlFromRedirect extends FrontPageEvent {
  constructor(readonly url: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.url];
  }
}

/** Loads every page of the latest news; ignored while a load is running. */
export class FetchLatestNews extends FrontPageEventWithoutFields {}

/** The app bar's banner was closed; the state does not change. */
export class SetNoficationMessage extends FrontPageEventWithoutFields {}

/** The open article's scroll position, in whole percent. */
export class UpdateScrollPosition extends FrontPageEvent {
  constructor(readonly scrollPosition: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.scrollPosition];
  }
}

abstract class ArticleTrackingEvent extends FrontPageEvent {
  constructor(readonly url: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.url];
  }
}

/** The app went to the background: the article's beacon stops for now. */
export class PauseArticleTracking extends ArticleTrackingEvent {}

/** The app came back: a tracked article's beacon starts again. */
export class ResumeArticleTracking extends ArticleTrackingEvent {}

/** The article screen closed: its reading is no longer reported. */
export class StopArticleTracking extends ArticleTrackingEvent {}

/** Looks for live-blog blocks in a fetched article's body. */
export class CheckForArticleGroupBlocks extends FrontPageEvent {
  constructor(readonly url: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.url];
  }
}
