import { store, type LoginState } from './store';

/**
 * The signed-in user as the store holds it now. Requests read it when they are made, so
 * each carries the session of that moment.
 */
export const currentUser = (): LoginState => store.getState().LoginState;
