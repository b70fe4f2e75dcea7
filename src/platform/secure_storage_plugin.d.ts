// The part of @aparajita/capacitor-secure-storage that the encrypted store calls; it is loaded
// only in the Android package.
declare module '@aparajita/capacitor-secure-storage' {
  export const SecureStorage: {
    getItem(key: string): Promise<string | null>;
    setItem(key: string, value: string): Promise<void>;
    removeItem(key: string): Promise<void>;
    keys(): Promise<string[]>;
  };
}
