import { BlocObserver } from './bloc';

/** The global observer of every state holder; it adds no behaviour of its own. */
export class AppBlocObserver extends BlocObserver {}
