// Small journeys and assignments for the circle's tests.
import { Journey } from '../../protocol/journeys/models/journey';
import { KinvoJourneyAssignment } from '../../protocol/kinvo/models/kinvo_journey_assignment';

/**
 * By default a journey has no stages, so it fits no rank, and its audience "both" keeps it from
 * being filtered out. A null id gives the title "Jnull" and sort order 0.
 */
export function journeyOf(
  id: number | null,
  fields: { from?: string | null; to?: string | null; audience?: string; title?: string } = {},
): Journey {
  return new Journey({
    id,
    title: fields.title ?? `J${id}`,
    languageCode: 'en',
    fromStageKey: fields.from ?? null,
    toStageKey: fields.to ?? null,
    audience: fields.audience ?? 'both',
    status: 'published',
    sortOrder: id ?? 0,
    showInDevotion: false,
    ratingSum: 0,
    ratingCount: 0,
  });
}

/**
 * Months count from 0 in Date.UTC, so 9 is October and the default day gives 2026-10-01 at
 * midnight UTC.
 */
export function assignmentOf(id: number, journeyId: number, status = 'assigned', day = 1) {
  return new KinvoJourneyAssignment({
    id,
    ownerKey: 'o',
    personId: 1,
    journeyId,
    status,
    assignedAt: new Date(Date.UTC(2026, 9, day)),
  });
}
