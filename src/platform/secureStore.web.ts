import type { KeyValueStore } from './keyValueStore';

// The web build only runs the customer journeys in a browser; it keeps the
// session in the page's local storage.
const PREFIX = 'zelvor.secure.';

export function openSecureStore(): KeyValueStore {
  return {
    getItem: async (key) => window.localStorage.getItem(PREFIX + key),
    setItem: async (key, value) => window.localStorage.setItem(PREFIX + key, value),
    deleteItem: async (key) => window.localStorage.removeItem(PREFIX + key),
  };
}
