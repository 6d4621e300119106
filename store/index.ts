/*
 * Holds the app's state in two slices, the language and the signed-in member, each changed by a
 * single action type. Screens dispatch what the action creators return, the reducers build the
 * next state, and the selectors read it back. The store type is derived from the reducers, so a
 * new slice reaches the selectors and hooks without a separate declaration.
 */
import { combineReducers, configureStore, type Action } from '@reduxjs/toolkit';

import { makeDefaultUser } from './defaultUser';
import type { User } from './types';

export type { User } from './types';
export { makeDefaultUser } from './defaultUser';

export const CHANGE_LANG = 'CHANGE_LANG';
export const ADD_USER = 'ADD_USER';

type ChangeLangAction = Action<typeof CHANGE_LANG> & { payload: string };
type AddUserAction = Action<typeof ADD_USER> & { payload?: Partial<User> | null };

export const changeLang = (payload: string): ChangeLangAction => ({ type: CHANGE_LANG, payload });
export const addUser = (payload?: Partial<User> | null): AddUserAction => ({ type: ADD_USER, payload });

function lang(state = 'fr', action: Action): string {
  return action.type === CHANGE_LANG ? (action as ChangeLangAction).payload : state;
}

// Shallow merge: a payload field replaces the stored field whole (a `params` payload replaces all params).
function user(state: User = makeDefaultUser(), action: Action): User {
  if (action.type !== ADD_USER) return state;
  const payload = (action as AddUserAction).payload;
  // Returning the same object keeps its identity, so selectors comparing by reference see no
  // change.
  if (!payload || Object.keys(payload).length === 0) return state;
  // Only the presence of a key counts: { token: undefined } overwrites a stored token, while a
  // payload without that key keeps it.
  return { ...state, ...payload };
}

const rootReducer = combineReducers({ lang, user });

export type RootState = ReturnType<typeof rootReducer>;

export function createAppStore(preloaded?: Partial<RootState>) {
  // A slice left out of the preloaded state starts from its reducer's default.
  return configureStore({
    reducer: rootReducer,
    preloadedState: preloaded as RootState | undefined,
    // Records carry Date values during registration; the serializable check would only add noise.
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];

export const getLang = (state: RootState) => state.lang;
export const getUser = (state: RootState) => state.user;
