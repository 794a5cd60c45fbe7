// Picked by Metro over development_aid.ts in development and test builds: browser tests read the
// page's in-memory schedules through `window.__kinvoScheduledNotifications()`.
export function exposeSchedules(read: () => readonly unknown[]): void {
  (
    globalThis as { __kinvoScheduledNotifications?: () => readonly unknown[] }
  ).__kinvoScheduledNotifications = read;
}
