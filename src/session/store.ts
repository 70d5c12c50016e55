/*
 * Holds the signed-in user's session as one redux slice, LoginState. The action creators turn
 * eight positional values into a record, and the reducer builds a fresh state from it instead of
 * merging. isLoading starts true and becomes false with the first session action, whether it
 * restores, signs in or signs out.
 */
import { combineReducers, legacy_createStore as createStore } from 'redux';

export interface LoginState {
  isLoading: boolean;
  userID: string | null;
  userName: string | null;
  token: string | null;
  userEmail: string | null;
  userPhoneNumber: string | null;
  userRole: string | null;
  userPhoto: string | null;
  userBatch: string | null;
}

export const RETRIEVE_TOKEN = 'RETRIEVE_TOKEN';
export const LOGIN = 'LOGIN';
export const LOGOUT = 'LOGOUT';

export interface SessionAction {
  type: typeof RETRIEVE_TOKEN | typeof LOGIN | typeof LOGOUT;
  id: string | null;
  userName: string | null;
  token: string | null;
  userEmail: string | null;
  userRole: string | null;
  userPhoto: string | null;
  userPhoneNumber: string | null;
  userBatch: string | null;
  isLoading: false;
}

type Text = string | null;

/** The eight session values, in the order every session function takes them. */
export type SessionArgs<T = Text> = [
  id: T,
  userName: T,
  token: T,
  userEmail: T,
  userRole: T,
  userPhoto: T,
  userPhoneNumber: T,
  userBatch: T,
];

/**
 * With isLoading true, null fields mean "not read yet"; with it false, they mean "no such value".
 */
export const initialLoginState: LoginState = {
  isLoading: true,
  userID: null,
  userName: null,
  token: null,
  userEmail: null,
  userPhoneNumber: null,
  userRole: null,
  userPhoto: null,
  userBatch: null,
};

/**
 * The tuple order differs from the field order of LoginState (role, photo, phone number here), so
 * fields are matched by name from this point on.
 */
function sessionRecord(
  type: SessionAction['type'],
  ...[id, userName, token, userEmail, userRole, userPhoto, userPhoneNumber, userBatch]: SessionArgs
): SessionAction {
  return {
    type,
    id,
    userName,
    token,
    userEmail,
    userRole,
    userPhoto,
    userPhoneNumber,
    userBatch,
    isLoading: false,
  };
}

export const getUser = (...values: SessionArgs) => sessionRecord(RETRIEVE_TOKEN, ...values);

/**
 * Signing in demands eight strings, while getUser accepts null for keys that storage lacks.
 */
export const login = (...values: SessionArgs<string>) => sessionRecord(LOGIN, ...values);

export const logout = () => sessionRecord(LOGOUT, null, null, null, null, null, null, null, null);

/**
 * The action's fields are optional because redux also sends its own actions here; a missing field
 * becomes null, never undefined.
 */
export function loginReducer(
  state: LoginState = initialLoginState,
  action: { type: string } & Partial<Omit<SessionAction, 'type'>>,
): LoginState {
  switch (action.type) {
    case RETRIEVE_TOKEN:
    case LOGIN:
      // Nothing of the previous session survives.
      return {
        ...initialLoginState,
        isLoading: false,
        userID: action.id ?? null,
        userName: action.userName ?? null,
        token: action.token ?? null,
        userEmail: action.userEmail ?? null,
        userRole: action.userRole ?? null,
        userPhoneNumber: action.userPhoneNumber ?? null,
        userPhoto: action.userPhoto ?? null,
        userBatch: action.userBatch ?? null,
      };
    case LOGOUT:
      return { ...initialLoginState, isLoading: false };
    default:
      // Returning the same object tells subscribers that nothing changed.
      return state;
  }
}

export const rootReducer = combineReducers({ LoginState: loginReducer });

export type RootState = ReturnType<typeof rootReducer>;

/**
 * Each call gives an independent store, so tests don't share a session; the app's own is the one
 * below.
 */
export const createAppStore = () => createStore(rootReducer);

export const store = createAppStore();

export type AppDispatch = typeof store.dispatch;
