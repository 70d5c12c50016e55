import type { SecureStore } from './types';

// The tab's sessionStorage stands in for the protected store: it dies with the tab
// and is never shared with other tabs, unlike localStorage.
export const secureKeyName = (key: string) => key.replace(/^@/, '');

export const secureStore = {
  async getItem(key) {
    return window.sessionStorage.getItem(secureKeyName(key));
  },
  async setItem(key, value) {
    window.sessionStorage.setItem(secureKeyName(key), value);
  },
  async removeItem(key) {
    window.sessionStorage.removeItem(secureKeyName(key));
  },
} satisfies SecureStore;
