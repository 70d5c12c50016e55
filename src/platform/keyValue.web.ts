import type { KeyValue } from './types';

// The tab's sessionStorage, like the credential beside it (secureStore.web): were these
// shared between tabs, a sign-in in one tab would rewrite the user id and name under the
// credential kept by another, and a reload there would mix two accounts in one session.
export const keyValue = {
  async getItem(key) {
    return window.sessionStorage.getItem(key);
  },
  async setItem(key, value) {
    window.sessionStorage.setItem(key, value);
  },
  async removeItem(key) {
    window.sessionStorage.removeItem(key);
  },
} satisfies KeyValue;
