// The two kinds of series: their item type word, the change signal of their decks, their title
// and colours.
import { DataDomain } from '../../app/data_refresh';
import type { AppLocalizations } from '../../i18n';
import type { KinvoColorScheme } from '../../ui';

export const SeriesKind = { journey: 'journey', training: 'training' } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type SeriesKind = (typeof SeriesKind)[keyof typeof SeriesKind];

export interface SeriesKindColors {
  readonly main: string;
  readonly container: string;
  readonly onMain: string;
}

/** The item type word the server knows the kind by. */
export function seriesItemType(kind: SeriesKind): 'journey' | 'training' {
  return kind;
}

export function seriesKindDomain(kind: SeriesKind): DataDomain {
  return kind === SeriesKind.journey ? DataDomain.journeys : DataDomain.trainings;
}

export function seriesKindTitle(kind: SeriesKind, l10n: AppLocalizations): string {
  return kind === SeriesKind.journey ? l10n.seriesJourneyBandTitle : l10n.seriesTrainingBandTitle;
}

export function seriesKindColors(kind: SeriesKind, colors: KinvoColorScheme): SeriesKindColors {
  if (kind === SeriesKind.journey) {
    return {
      main: colors.primary,
      container: colors.primaryContainer || colors.primary,
      onMain: colors.onPrimary,
    };
  }
  return {
    main: colors.tertiary || colors.secondary,
    container: colors.tertiaryContainer,
    onMain: colors.onTertiary || colors.onSecondary,
  };
}
