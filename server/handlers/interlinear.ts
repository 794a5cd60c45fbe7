// "interlinear": one verse word by word, from the Strong's tags of the World English Bible and the
// Strong's dictionaries. The same for every version; a verse without tags has no words.
import { text } from '../auth/args';
import { strongsDictionary, taggedWords, webVerse } from '../fixtures/web_bible';
import type { EndpointHandler } from '../registry';
import { bibleBookCodes } from '../../src/core/bible_books';
import { OriginalWord } from '../../src/protocol/interlinear/models/original_word';

const firstNewTestamentBook = bibleBookCodes.indexOf('MAT');

export const interlinear: EndpointHandler = {
  endpoint: 'interlinear',
  methods: {
    getInterlinear: (args) => {
      const reference = text(args, 'verseRef').trim().toUpperCase();
      const verse = webVerse(reference);
      if (verse === null) return [];
      const book = bibleBookCodes.indexOf(reference.split('.')[0]!);
      const language = book >= firstNewTestamentBook ? 'grc' : 'hbo';
      const dictionary = strongsDictionary();
      return taggedWords(verse.marked).map((word, i) => {
        const [orthography, transliteration] = dictionary.get(word.strongs) ?? ['', ''];
        return new OriginalWord({
          id: null,
          reference,
          wordOrder: i + 1,
          language,
          original: orthography === '' ? word.strongs : orthography,
          transliteration: transliteration === '' ? null : transliteration,
          gloss: word.gloss,
          strongs: word.strongs,
          morphology: null,
          lemma: orthography === '' ? null : orthography,
        }).toJson();
      });
    },
  },
};
