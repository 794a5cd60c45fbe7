// Times in call arguments and in the records callers send. The shared reader rolls an
// out-of-range field over ("2024-99-99" reads as a day in 2032), which suits reading a server's
// answers; a server must refuse such a time instead of storing another one.
import { typeTable, type TypeRow } from '../../src/protocol/generated/type_table';
import { isJsonObject, type JsonValue } from '../../src/protocol/json/json_value';
import { parseTimeText } from '../../src/protocol/json/time';
import { badRequest } from '../errors';

const timeShape =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,]\d+)?)?)?(?: ?(?:[zZ]|[+-](\d\d)(?::?(\d\d))?))?)?$/;

const isLeap = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
const monthDays = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** The time of a text whose every field lies in its range, or null. */
export function readStrictTime(text: string): Date | null {
  const m = timeShape.exec(text);
  if (m === null) return null;
  const [
    year = 0,
    month = 0,
    day = 0,
    hour = 0,
    minute = 0,
    second = 0,
    offsetHours = 0,
    offsetMinutes = 0,
  ] = m.slice(1).map((part) => (part === undefined ? 0 : Number(part)));
  const days = month === 2 && isLeap(year) ? 29 : (monthDays[month - 1] ?? 0);
  if (
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > days ||
    hour > 23 ||
    minute > 59 ||
    second > 59 ||
    offsetHours > 23 ||
    offsetMinutes > 59
  ) {
    return null;
  }
  try {
    return parseTimeText(text);
  } catch {
    return null;
  }
}

const rows = new Map<string, TypeRow>(typeTable.map((row) => [row.name, row]));

/** Refuses a record, or a record inside it, whose time fields hold a time out of range. */
export function checkRecordTimes(json: JsonValue | undefined): void {
  if (!isJsonObject(json)) return;
  const tag = json.__className__;
  const fields = typeof tag === 'string' ? rows.get(tag)?.fields : undefined;
  for (const [name, type] of fields ?? []) {
    const value = json[name];
    if (type === 'DateTime') {
      if (typeof value === 'string' && readStrictTime(value) === null)
        throw badRequest(`"${name}" is no valid time`);
    } else if (Array.isArray(value)) {
      value.forEach(checkRecordTimes);
    } else {
      checkRecordTimes(value);
    }
  }
}
