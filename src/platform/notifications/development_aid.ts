// Production builds expose nothing of the browser's schedules.
export function exposeSchedules(_read: () => readonly unknown[]): void {}
