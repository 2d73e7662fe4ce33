import type { Launcher } from '../launcher';

/** What the fake answers for an address: taken (true), not taken (false), or a failure. */
export type LaunchAnswer = boolean | { failure: unknown };

/** Records the addresses handed over; answers true unless told otherwise. */
export class FakeLauncher implements Launcher {
  readonly opened: string[] = [];
  private readonly answers = new Map<string, LaunchAnswer>();

  constructor(private defaultAnswer: LaunchAnswer = true) {}

  answerFor(address: string, answer: LaunchAnswer): void {
    this.answers.set(address, answer);
  }

  answerEveryAddress(answer: LaunchAnswer): void {
    this.defaultAnswer = answer;
  }

  async open(address: string): Promise<boolean> {
    this.opened.push(address);
    const answer = this.answers.get(address) ?? this.defaultAnswer;
    if (typeof answer !== 'boolean') throw answer.failure;
    return answer;
  }
}
