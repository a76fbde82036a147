import { Equatable } from '../bloc';

/** The push service's state holder has one fixed state. */
export abstract class NotificationState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class NotificationInitial extends NotificationState {}
