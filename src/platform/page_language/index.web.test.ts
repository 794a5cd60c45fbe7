/*
 * Checks that the browser side writes the language tag and the direction to the document's root
 * element.
 */
import { pageLanguage } from './index.web';

describe('pageLanguage', () => {
  it.each([
    { name: 'Albanian', tag: 'sq', direction: 'ltr' as const },
    { name: 'a right-to-left language', tag: 'ar', direction: 'rtl' as const },
  ])('sets lang and dir on the root element for $name', ({ tag, direction }) => {
    // Differs from both tags, so a `set` that did nothing would fail.
    document.documentElement.lang = 'en';

    pageLanguage.set(tag, direction);

    expect([document.documentElement.lang, document.documentElement.dir]).toEqual([tag, direction]);
  });
});
