import { Equatable } from '../bloc';

export abstract class EditionsEvent extends Equatable {}

/** Loads the printed titles. */
export class GetEditions extends EditionsEvent {
  get props() {
    return [];
  }
}

/** Loads the issues of every title published since `startDate`. */
export class GetIssuesForEdition extends EditionsEvent {
  constructor(readonly startDate: Date) {
    super();
  }

  get props() {
    return [this.startDate];
  }
}

/** Looks for the newspaper of the day of `date` among the swiper items. */
export class PerformEditionDateSearch extends EditionsEvent {
  constructor(readonly date: Date) {
    super();
  }

  get props() {
    return [this.date];
  }
}

/** The month (1 to 12) the calendar's month picker shows. */
export class SetCalendarFilterMonth extends EditionsEvent {
  constructor(readonly month: number) {
    super();
  }

  get props() {
    return [this.month];
  }
}

/** The year the calendar's year picker shows. */
export class SetCalendarFilterYear extends EditionsEvent {
  constructor(readonly year: number) {
    super();
  }

  get props() {
    return [this.year];
  }
}
