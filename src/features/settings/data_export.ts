// The name of the data export file, from the device's local date.

export function exportFileName(now: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `kinvo-data-${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}.json`;
}
