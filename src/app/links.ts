// Which outside texts may become an in-app route: incoming web links and the routes carried by
// push messages, local notifications and inbox items. Anything that fails its check is dropped.

/** Incoming web links that are kept while an onboarding gate is open. */
export const linkPrefixes = ['/journey/', '/training/', '/join/'] as const;

/** Push routes that end in one positive id. */
export const pushIdPrefixes = [
  '/kinvo/person/',
  '/plan/',
  '/group/',
  '/group-post/',
  '/group-chat/',
  '/group-moderation/',
] as const;

const commentsSuffix = '?comments=1';

/** The path of a link: scheme, host, query and fragment are ignored. */
export function linkPath(link: string): string {
  let rest = link.trim();
  const scheme = /^[a-z][a-z0-9+.-]*:/i.exec(rest);
  if (scheme !== null) {
    rest = rest.slice(scheme[0].length);
    const web = /^https?:$/i.test(scheme[0]);
    if (rest.startsWith('//')) {
      // A web link names its host first; the app's own scheme, as Expo builds it, does not
      // ("kinvo://training/3" is the path "/training/3").
      const slash = rest.indexOf('/', 2);
      rest = web ? (slash < 0 ? '' : rest.slice(slash)) : rest.slice(2);
    }
  }
  const end = rest.search(/[?#]/);
  const path = end < 0 ? rest : rest.slice(0, end);
  return path.startsWith('/') ? path : `/${path}`;
}

/** The query of a link with its "?", or "" when it has none; the fragment is left out. */
export function linkQuery(link: string): string {
  const text = link.trim();
  const start = text.indexOf('?');
  if (start < 0) return '';
  const end = text.indexOf('#', start);
  const query = end < 0 ? text.slice(start) : text.slice(start, end);
  return query === '?' ? '' : query;
}

// Digits only: no sign, no point, no exponent.
function wholeNumber(text: string): number | null {
  if (!/^\d+$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

/** An incoming web link as an in-app route, or null. */
export function routeForLink(link: string): string | null {
  const path = linkPath(link);
  const prefix = linkPrefixes.find((p) => path.startsWith(p));
  if (prefix === undefined) return null;
  const segment = path.split('/').filter((part, i) => i > 0 || part !== '')[1] ?? '';
  if (prefix === '/join/') {
    let code = segment;
    try {
      code = decodeURIComponent(segment);
    } catch {
      // A malformed escape is kept as it came and encoded below.
    }
    code = code.trim();
    return code === '' ? null : `/join/${encodeURIComponent(code)}`;
  }
  const id = wholeNumber(segment);
  return id === null ? null : `${prefix}${id}`;
}

/** A push or notification route as an in-app route, or null. */
export function routeForPush(text: string | null | undefined): string | null {
  const route = (text ?? '').trim();
  if (route === '') return null;
  if (route === '/home') return route;
  const prefix = pushIdPrefixes.find((p) => route.startsWith(p));
  if (prefix !== undefined) {
    let rest = route.slice(prefix.length);
    let suffix = '';
    if (prefix === '/group-post/' && rest.endsWith(commentsSuffix)) {
      rest = rest.slice(0, -commentsSuffix.length);
      suffix = commentsSuffix;
    }
    const id = wholeNumber(rest);
    return id === null || id <= 0 ? null : `${prefix}${id}${suffix}`;
  }
  if (linkPrefixes.some((p) => route.startsWith(p) && route.length > p.length)) {
    return routeForLink(route);
  }
  return null;
}
