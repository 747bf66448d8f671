/** The app's own URL scheme; app.json declares the same. */
export const APP_SCHEME = 'zelvor';
