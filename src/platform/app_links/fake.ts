// App links for tests: `emit` and `fail` feed the subscribers.
import type { AppLinkSource } from './types';

export class FakeAppLinks implements AppLinkSource {
  private readonly subscribers = new Set<{
    onLink: (link: string) => void;
    onError: (error: unknown) => void;
  }>();

  get listening(): number {
    return this.subscribers.size;
  }

  subscribe(onLink: (link: string) => void, onError: (error: unknown) => void): () => void {
    const entry = { onLink, onError };
    this.subscribers.add(entry);
    return () => this.subscribers.delete(entry);
  }

  emit(link: string): void {
    for (const s of [...this.subscribers]) s.onLink(link);
  }

  fail(error: unknown): void {
    for (const s of [...this.subscribers]) s.onError(error);
  }
}
