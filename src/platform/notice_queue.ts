import type { Notices, ShownNotice } from './notices';

/**
 * The notices of the whole app, first asked first shown. It lives at the root, beside the page
 * stack, so pushing or popping pages neither cuts a notice short nor drops one waiting.
 */
export class NoticeQueue implements Notices {
  private readonly waiting: ShownNotice[] = [];
  private shown: ShownNotice | null = null;
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  show(text: string): void {
    const notice = { id: this.nextId++, text };
    if (this.shown) {
      this.waiting.push(notice);
      return;
    }
    this.shown = notice;
    this.notify();
  }

  current(): ShownNotice | null {
    return this.shown;
  }

  dismiss(id: number): void {
    if (this.shown?.id !== id) return;
    this.shown = this.waiting.shift() ?? null;
    this.notify();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}
