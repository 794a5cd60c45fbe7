// The circle reminders' resynchronisation. The circle's reminder queue lands with the circle
// feature; until then there are no circle reminders to schedule.

export function syncKinvoReminders(): Promise<void> {
  return Promise.resolve();
}
