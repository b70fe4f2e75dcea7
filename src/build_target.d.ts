/** Set by the Vite config: true in the Android package, false in the browser build; not set in Node. */
declare const __QOR_ANDROID_PACKAGE__: boolean | undefined;
