import type { LinkSource } from '../linkSourceTypes';

/** A link source the test drives: a launch link and links arriving later. */
export class LinkSourceDouble implements LinkSource {
  launchLink: string | null = null;
  failLaunchQuery = false;
  private listeners = new Set<(url: string) => void>();

  reset(): void {
    this.launchLink = null;
    this.failLaunchQuery = false;
    this.listeners.clear();
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** A link arriving while the app runs. */
  arrive(url: string): void {
    for (const listener of [...this.listeners]) listener(url);
  }

  async initialLink(): Promise<string | null> {
    if (this.failLaunchQuery) throw new Error('launch link unavailable');
    return this.launchLink;
  }

  async initialUri(): Promise<URL | null> {
    const link = await this.initialLink();
    return link ? new URL(link) : null;
  }

  onLink(listener: (url: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
