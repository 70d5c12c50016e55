import { useSelector } from 'react-redux';

import type { LoginState, RootState } from './store';

/** The signed-in user for drawing: the screen draws again when the session changes. */
export const useCurrentUser = (): LoginState => useSelector((s: RootState) => s.LoginState);
