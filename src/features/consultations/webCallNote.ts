/**
 * Shown where calls cannot be held (no real-time engine, the web build). Fixed English, outside
 * the message catalogue.
 */
export const webCallNote = 'Voice and video calls are available in the Android app.';
