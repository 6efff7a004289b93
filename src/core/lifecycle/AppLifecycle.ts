/** The app's return to the foreground, as the platform reports it. */
export interface AppLifecycle {
  /** Calls the listener each time the app is resumed; gives the way to stop. */
  onResumed(listener: () => void): () => void;
}
