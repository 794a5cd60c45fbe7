// The arguments that route files hand to their screens, read from the path.
import { useLocalSearchParams } from 'expo-router';

function first(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/** The path parameter read as a whole number; null when it is not one. */
export function useIdParam(name = 'id'): number | null {
  const text = first(useLocalSearchParams()[name]);
  if (text === undefined || !/^\d+$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

/** The path parameter as text; "" when absent. */
export function useTextParam(name: string): string {
  return first(useLocalSearchParams()[name]) ?? '';
}

/** Whether a query parameter holds exactly `value`. */
export function useQueryFlag(name: string, value: string): boolean {
  return first(useLocalSearchParams()[name]) === value;
}
