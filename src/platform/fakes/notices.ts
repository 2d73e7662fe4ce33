import { NoticeQueue } from '../notice_queue';

/**
 * The real queue, which a NoticeHost can show, that also records every text asked for, in order.
 */
export class FakeNotices extends NoticeQueue {
  readonly texts: string[] = [];

  override show(text: string): void {
    this.texts.push(text);
    super.show(text);
  }
}
