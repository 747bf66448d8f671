/** The platform's incoming links: the one that launched the app and every later one. */
export interface LinkSource {
  initialLink(): Promise<string | null>;
  initialUri(): Promise<URL | null>;
  /** Later links; returns the function that ends the subscription. */
  onLink(listener: (url: string) => void): () => void;
}
