// Labels and icons of the card types, shared by the card sheet and the card list.
import type { AppLocalizations } from '../../i18n';
import type { IconName } from '../../ui';

export function cardTypeLabel(type: string, l10n: AppLocalizations): string {
  switch (type) {
    case 'video':
      return l10n.cardTypeVideo;
    case 'bible_verse':
      return l10n.cardTypeBibleVerse;
    case 'quote':
      return l10n.cardTypeQuote;
    case 'reflection':
      return l10n.cardTypeReflection;
    case 'poll':
      return l10n.cardTypePoll;
    case 'quiz':
      return l10n.cardTypeQuiz;
    case 'question':
      return l10n.cardTypeQuestion;
    default:
      return l10n.cardTypeText;
  }
}

export function cardTypeIcon(type: string): IconName {
  switch (type) {
    case 'video':
      return 'movie';
    case 'bible_verse':
      return 'menu-book';
    case 'quote':
      return 'format-quote';
    case 'reflection':
      return 'self-improvement';
    case 'poll':
      return 'poll';
    case 'quiz':
      return 'quiz';
    case 'question':
      return 'question-answer';
    default:
      return 'article';
  }
}

export interface OptionRow {
  readonly id: number | null;
  readonly text: string;
  readonly isCorrect: boolean;
}

/** The options check of a poll or quiz; null when valid. Blank rows do not count. */
export function optionsProblem(
  type: string,
  rows: readonly OptionRow[],
  l10n: AppLocalizations,
): string | null {
  const kept = rows.filter((row) => row.text.trim() !== '');
  if (kept.length < 2) return l10n.pollOptionsRequired;
  if (type === 'quiz' && kept.filter((row) => row.isCorrect).length !== 1) {
    return l10n.quizCorrectRequired;
  }
  return null;
}

/** The options of the built card: non-blank rows, trimmed, numbered from 0. */
export function builtOptions(type: string, rows: readonly OptionRow[], cardId: number | null) {
  return rows
    .filter((row) => row.text.trim() !== '')
    .map((row, position) => ({
      id: row.id,
      cardId: cardId ?? 0,
      sortOrder: position,
      text: row.text.trim(),
      isCorrect: type === 'quiz' ? row.isCorrect : false,
    }));
}
