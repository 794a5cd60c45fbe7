// The two deck openers. Until the story player lands, a deck opens at its link page.

export interface DeckNavigation {
  push(route: string): void;
}

/** Opens the journey's player; `groupId` is the group it was shared in, if any. */
export function openJourneyPlayer(
  nav: DeckNavigation,
  journeyId: number,
  _options: { groupId?: number | null } = {},
): Promise<void> {
  nav.push(`/journey/${journeyId}`);
  return Promise.resolve();
}

export function openTrainingPlayer(
  nav: DeckNavigation,
  trainingId: number,
  _options: { groupId?: number | null } = {},
): Promise<void> {
  nav.push(`/training/${trainingId}`);
  return Promise.resolve();
}
