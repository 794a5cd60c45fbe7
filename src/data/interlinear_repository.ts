// The source-language words of one verse, one record a word; not cached.
import type { OriginalWord } from '../protocol/interlinear/models/original_word';
import { serverClient } from './repository';

export class InterlinearRepository {
  getInterlinear(verseRef: string): Promise<OriginalWord[]> {
    return serverClient().interlinear.getInterlinear(verseRef);
  }
}
