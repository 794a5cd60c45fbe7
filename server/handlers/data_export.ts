// The user's data export: the account and, from every area the stand-in keeps, the rows that
// belong to the caller (circle, prayers, plans, groups, answers, comments, notes, own decks).
import { signInMethods } from '../auth/accounts';
import type { ServerState, User } from '../state';
import { answersOf } from './answers';
import { commentsOf } from './comments';
import { deckState } from './deck_state';
import { groupsArea } from './group_state';
import { journeyKind } from './journeys';
import { kinvoArea } from './kinvo';
import { plansArea } from './plans_area';
import { prayersArea } from './prayers';
import { marksOf } from './reader';
import { trainingKind } from './trainings';

// The fields by which a row names the person it belongs to.
const ownerFields = [
  'ownerKey',
  'memberKey',
  'authorKey',
  'leaderKey',
  'requesterKey',
  'reporterKey',
];

type Row = Record<string, unknown>;

function belongsTo(row: unknown, ownerKey: string): boolean {
  if (typeof row !== 'object' || row === null) return false;
  return ownerFields.some((field) => (row as Row)[field] === ownerKey);
}

function plain(row: unknown): unknown {
  const json = (row as { toJson?: () => unknown }).toJson;
  const value = typeof json === 'function' ? json.call(row) : row;
  return JSON.parse(
    JSON.stringify(value, (_key, v: unknown) => (v instanceof Set ? [...(v as Set<unknown>)] : v)),
  ) as unknown;
}

/** Every list or map of rows in the area, keeping only the caller's rows. */
function ownedRows(area: object, ownerKey: string): Record<string, unknown[]> {
  const result: Record<string, unknown[]> = {};
  for (const [name, value] of Object.entries(area)) {
    const rows = Array.isArray(value) ? value : value instanceof Map ? [...value.values()] : null;
    if (rows === null) continue;
    const mine = rows.filter((row) => belongsTo(row, ownerKey)).map(plain);
    if (mine.length > 0) result[name] = mine;
  }
  return result;
}

const isoOrNull = (millis: number | null) =>
  millis === null ? null : new Date(millis).toISOString();

function accountOf(user: User) {
  return {
    authUserId: user.authUserId,
    ownerKey: user.ownerKey,
    email: user.email,
    userName: user.displayName,
    fullName: user.fullName,
    imageUrl: user.imageUrl,
    createdAt: isoOrNull(user.createdAt),
    signInMethods: signInMethods(user),
    isAdmin: user.isAdmin,
    legal: {
      acceptedVersion: user.legalAcceptedVersion,
      acceptedAt: isoOrNull(user.legalAcceptedAt),
    },
  };
}

function notesOf(state: ServerState, ownerKey: string) {
  const marks = marksOf(state).get(ownerKey);
  if (marks === undefined) return [];
  return [...marks].map(([key, value]) => {
    const [versionId, verseUsfm] = key.split(' ');
    return { versionId, verseUsfm, ...value };
  });
}

export function exportOf(state: ServerState, user: User, now: number): string {
  const key = user.ownerKey;
  const groups = groupsArea(state);
  const data = {
    exportedAt: isoOrNull(now),
    account: accountOf(user),
    circle: ownedRows(kinvoArea(state), key),
    prayers: ownedRows(prayersArea(state), key),
    plans: ownedRows(plansArea(state), key),
    groups: {
      ...ownedRows(groups, key),
      memberOf: groups.members
        .filter((m) => m.memberKey === key)
        .map((m) => ({ id: m.groupId, name: groups.groups.get(m.groupId)?.name ?? null })),
    },
    answers: [...answersOf(state).values()].filter((a) => a.ownerKey === key).map(plain),
    comments: [...commentsOf(state).values()].filter((c) => c.ownerKey === key).map(plain),
    notes: notesOf(state, key),
    journeys: [...deckState(journeyKind, state).decks.values()].filter((d) => belongsTo(d, key)),
    trainings: [...deckState(trainingKind, state).decks.values()].filter((d) => belongsTo(d, key)),
  };
  return JSON.stringify(data, null, 2);
}
