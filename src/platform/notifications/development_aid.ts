// Production builds keep the browser's schedules to themselves.
export function exposeSchedules(_read: () => readonly unknown[]): void {}
