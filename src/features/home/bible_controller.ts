// Which book and chapter the Bible tab shows; the home shell opens chapters through it.
import { Analytics } from '../../app/analytics';
import { Notifier } from '../../core/listenable';

export class BibleController extends Notifier {
  book = 'JHN';
  chapter = 3;

  open(book: string, chapter: number): void {
    this.book = book.toUpperCase();
    this.chapter = chapter;
    Analytics.instance.track('reader_chapter_open', { target: `${this.book}.${chapter}` });
    this.notify();
  }

  dispose(): void {}
}
