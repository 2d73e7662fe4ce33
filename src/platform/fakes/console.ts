import type { AppConsole } from '../console';

export interface ConsoleEntry {
  kind: 'line' | 'debug';
  text: string;
}

/** Records console lines in order; `debug` entries came through the rate-limited output. */
export class FakeConsole implements AppConsole {
  readonly entries: ConsoleEntry[] = [];

  line(text: string): void {
    this.entries.push({ kind: 'line', text });
  }

  debugLine(text: string): void {
    this.entries.push({ kind: 'debug', text });
  }

  /** Texts written with `line`. */
  get lines(): string[] {
    return this.textsOf('line');
  }

  /** Texts written with `debugLine`. */
  get debugLines(): string[] {
    return this.textsOf('debug');
  }

  private textsOf(kind: ConsoleEntry['kind']): string[] {
    return this.entries.filter((entry) => entry.kind === kind).map((entry) => entry.text);
  }
}
