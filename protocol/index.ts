// The protocol definition: every record and enumeration exchanged with the server, and the list
// and map forms the registry answers. tools/protocol generates src/protocol from it.
import { collections } from './collections';
import type { ProtocolDefinition } from './schema';
import { journeysTypes } from './types/journeys';
import { trainingsTypes } from './types/trainings';
import { seriesTypes } from './types/series';
import { stagesTypes } from './types/stages';
import { answersTypes } from './types/answers';
import { commentsTypes } from './types/comments';
import { groupsTypes } from './types/groups';
import { kinvoTypes } from './types/kinvo';
import { prayersTypes } from './types/prayers';
import { plansTypes } from './types/plans';
import { bibleTypes } from './types/bible';
import { readerTypes } from './types/reader';
import { interlinearTypes } from './types/interlinear';
import { devotionsTypes } from './types/devotions';
import { articlesTypes } from './types/articles';
import { newsTypes } from './types/news';
import { analyticsTypes } from './types/analytics';
import { usersTypes } from './types/users';
import { authTypes } from './types/auth';
import { youversionTypes } from './types/youversion';
import { legalTypes } from './types/legal';
import { appversionTypes } from './types/appversion';
import { greetingsTypes } from './types/greetings';
import { aiTypes } from './types/ai';
import { pushTypes } from './types/push';
import { mediaTypes } from './types/media';
import { i18nTypes } from './types/i18n';

/**
 * The joined list keeps the order of the spreads and, within each, the order of its own array; a
 * type listed twice would stay twice. An area needs both its import and its spread here, since
 * records left out of the spread are absent from `types`. The annotation checks the shape of each
 * entry, while type names inside field strings are plain text to the compiler: "List<CardAnswer>"
 * parses to a list whose element is just the name CardAnswer, with no lookup at that point. So a
 * record may name one from another area without importing it, and a rename must also reach those
 * strings.
 */
export const definition: ProtocolDefinition = {
  types: [
    ...journeysTypes,
    ...trainingsTypes,
    ...seriesTypes,
    ...stagesTypes,
    ...answersTypes,
    ...commentsTypes,
    ...groupsTypes,
    ...kinvoTypes,
    ...prayersTypes,
    ...plansTypes,
    ...bibleTypes,
    ...readerTypes,
    ...interlinearTypes,
    ...devotionsTypes,
    ...articlesTypes,
    ...newsTypes,
    ...analyticsTypes,
    ...usersTypes,
    ...authTypes,
    ...youversionTypes,
    ...legalTypes,
    ...appversionTypes,
    ...greetingsTypes,
    ...aiTypes,
    ...pushTypes,
    ...mediaTypes,
    ...i18nTypes,
  ],
  collections,
};
