// Join codes: what a typed text, a scanned QR text or a "/join/<code>" link carries, and the texts
// of a join that did not get the user in.
import type { AppLocalizations } from '../../i18n';
import type { GroupJoinOutcome } from '../../protocol/groups/models/group_join_outcome';

const joinCodePattern = /^[A-HJ-NP-Z2-9]{6,10}$/;

function asCode(text: string): string | null {
  const code = text.trim().toUpperCase();
  return joinCodePattern.test(code) ? code : null;
}

/** The path segments of a link or a path; an empty list for a text that is neither. */
function pathSegments(text: string): string[] {
  let path: string;
  try {
    path = /^[a-z][a-z0-9+.-]*:/i.test(text) ? new URL(text).pathname : text;
  } catch {
    return [];
  }
  path = path.split(/[?#]/)[0] ?? '';
  if (path === '') return [];
  const segments = path.split('/');
  if (segments[0] === '') segments.shift();
  try {
    return segments.map((s) => decodeURIComponent(s));
  } catch {
    return [];
  }
}

/** The upper-cased join code of a text or a join link, or null when it holds none. */
export function parseJoinCode(text: string): string | null {
  const trimmed = text.trim();
  const segments = pathSegments(trimmed);
  if (segments.length >= 2 && segments[segments.length - 2]!.toLowerCase() === 'join') {
    return asCode(segments[segments.length - 1]!);
  }
  return asCode(trimmed);
}

/** The message of a join that failed; null for the two that succeeded. */
export function joinOutcomeError(
  outcome: GroupJoinOutcome,
  l10n: AppLocalizations,
  { fromDiscovery = false }: { fromDiscovery?: boolean } = {},
): string | null {
  switch (outcome) {
    case 'banned':
      return l10n.groupsJoinBannedError;
    case 'notFound':
      return fromDiscovery ? l10n.groupsJoinNoLongerPublic : l10n.joinCodeInvalidError;
    case 'joined':
    case 'requested':
      return null;
  }
}
