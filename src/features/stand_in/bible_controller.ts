// Stand-in for the Bible tab's chapter holder: which book and chapter the tab shows.
import { Analytics } from '../../app/analytics';
import { Notifier } from '../../core/listenable';

export class BibleController extends Notifier {
  constructor(
    public book: string,
    public chapter: number,
  ) {
    super();
  }

  open(book: string, chapter: number): void {
    this.book = book.toUpperCase();
    this.chapter = chapter;
    Analytics.instance.track('reader_chapter_open', { target: `${this.book}.${chapter}` });
    this.notify();
  }

  dispose(): void {}
}
