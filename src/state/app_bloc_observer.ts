import { BlocObserver } from '../state/bloc';

/** The global observer of every state holder; it adds no behaviour of its own. */
export class AppBlocObserver extends BlocObserver {}
