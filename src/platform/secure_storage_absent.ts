/**
 * What the browser build finds under the secure-storage plugin's name (see vite.config.ts): the
 * plugin serves the Android package only, and the browser build keeps its own encrypted store.
 */
const absent = (): Promise<never> =>
  Promise.reject(new Error('The secure-storage plugin is in the Android package only'));

export const SecureStorage = {
  getItem: absent,
  setItem: absent,
  removeItem: absent,
  keys: absent,
};
