// "interlinear": one verse word by word; verses outside the sample chapters have no words.
import { text } from '../auth/args';
import { interlinearBooks, interlinearChapter } from '../fixtures/interlinear';
import { verseCount } from '../fixtures/bible';
import type { EndpointHandler } from '../registry';
import { OriginalWord } from '../../src/protocol/interlinear/models/original_word';

export const interlinear: EndpointHandler = {
  endpoint: 'interlinear',
  methods: {
    getInterlinear: (args) => {
      const reference = text(args, 'verseRef').trim().toUpperCase();
      const [book, chapter, verse] = reference.split('.');
      const source = book === undefined ? undefined : interlinearBooks[book];
      const verseNumber = Number(verse);
      if (
        source === undefined ||
        Number(chapter) !== interlinearChapter ||
        !Number.isInteger(verseNumber) ||
        verseNumber < 1 ||
        verseNumber > verseCount(book!, interlinearChapter)
      ) {
        return [];
      }
      // Each verse takes three of the sample words, turning through the list.
      return [0, 1, 2].map((position) => {
        const word = source.words[(verseNumber + position) % source.words.length]!;
        return new OriginalWord({
          id: verseNumber * 10 + position,
          reference,
          wordOrder: position + 1,
          language: source.language,
          original: word.original,
          transliteration: word.transliteration,
          gloss: word.gloss,
          morphology: word.morphology,
          lemma: word.original,
        }).toJson();
      });
    },
  },
};
