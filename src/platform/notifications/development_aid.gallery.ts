// Picked by Metro over development_aid.ts in development and test builds: browser tests read the
// schedules the page keeps, since a browser never shows them.
export function exposeSchedules(read: () => readonly unknown[]): void {
  (
    globalThis as { __kinvoScheduledNotifications?: () => readonly unknown[] }
  ).__kinvoScheduledNotifications = read;
}
