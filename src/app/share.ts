// The app's only ways to the system share sheet, and the web links it shares.
import {
  shareSheet as deviceShareSheet,
  type ShareAnchor,
  type ShareSheet,
} from '../platform/share';
import { Analytics } from './analytics';
import { webSiteAddress } from './startup_env_settings';
import { appState } from './process_globals';
import { describeFailure } from '../protocol/remote/remote_call_exception';

export interface ShareTextOptions {
  readonly subject?: string;
  /** The kind of thing shared, recorded with "share_click". */
  readonly kind?: string;
  /** The calling view's rectangle; see `sharePositionOrigin`. */
  readonly anchor?: ShareAnchor | null;
  /** Shows "Link copied." when the view has a snack-bar host. */
  readonly snack?: { readonly copiedMessage: string; show(message: string): void } | null;
}

export interface ShareEnvironment {
  readonly sheet: ShareSheet;
  readonly window: () => { width: number; height: number };
  readonly log: (line: string) => void;
}

let environment: ShareEnvironment = {
  sheet: deviceShareSheet,
  window: () => ({ width: 0, height: 0 }),
  log: (line) => console.debug(line),
};

/** Start-up and tests hand in the device sides. */
export function setShareEnvironment(next: Partial<ShareEnvironment>): void {
  environment = { ...environment, ...next };
}

/** The view's rectangle when it has been laid out, else a 1 by 1 box at the window's centre. */
export function sharePositionOrigin(
  view: ShareAnchor | null | undefined,
  window: { width: number; height: number },
): ShareAnchor {
  if (view != null && view.width > 0 && view.height > 0) return view;
  return { x: window.width / 2, y: window.height / 2, width: 1, height: 1 };
}

/**
 * False when the user dismissed the sheet; a sheet that cannot open falls back to the clipboard,
 * and false again when that fails too.
 */
export async function shareText(text: string, options: ShareTextOptions = {}): Promise<boolean> {
  Analytics.instance.track('share_click', { target: options.kind ?? null });
  const anchor = sharePositionOrigin(options.anchor, environment.window());
  try {
    const outcome = await environment.sheet.shareText({ text, subject: options.subject, anchor });
    return outcome !== 'dismissed';
  } catch (error) {
    environment.log(`shareText: platform share sheet failed — ${describeFailure(error)}`);
  }
  // Never a rejection: some callers do not wait, and one that does must go on either way.
  try {
    await environment.sheet.setClipboardText(text);
  } catch (error) {
    environment.log(`shareText: clipboard failed too — ${describeFailure(error)}`);
    return false;
  }
  options.snack?.show(options.snack.copiedMessage);
  return true;
}

/** False only when sharing is unavailable or broke; a dismissal counts as shared. */
export async function shareFile(
  content: string,
  fileName: string,
  options: { subject?: string; anchor?: ShareAnchor | null } = {},
): Promise<boolean> {
  const anchor = sharePositionOrigin(options.anchor, environment.window());
  try {
    const outcome = await environment.sheet.shareFile({
      content,
      fileName,
      subject: options.subject,
      anchor,
    });
    return outcome !== 'unavailable';
  } catch (error) {
    environment.log(`shareFile: platform share sheet failed — ${describeFailure(error)}`);
    return false;
  }
}

function langQuery(): string {
  const code = appState().locale;
  return code === null ? '' : `?lang=${encodeURIComponent(code)}`;
}

function link(path: string): string {
  return `${webSiteAddress()}${path}${langQuery()}`;
}

/**
 * The first reference of a list, without its range end: "JHN.3.16-18,ROM.8.1" gives JHN-3-16. The
 * segment is URI-encoded, so a malformed reference cannot add path segments or a query.
 */
export function verseShareLink(refs: string): string {
  const first = (refs.split(',')[0] ?? '').trim();
  const start = (first.split('-')[0] ?? '').trim();
  return link(`/verse/${encodeURIComponent(start.replaceAll('.', '-'))}`);
}

export function devotionShareLink(dayOfYear: number): string {
  return link(`/devotion/${dayOfYear}`);
}

export function journeyShareLink(id: number): string {
  return link(`/journey/${id}`);
}

export function trainingShareLink(id: number): string {
  return link(`/training/${id}`);
}

/** The code is URI-encoded, so a code with spaces or "/" or "?" stays one path segment. */
export function groupJoinLink(code: string): string {
  return link(`/join/${encodeURIComponent(code)}`);
}

export function articleShareLink(slug: string): string {
  return link(`/article/${slug}`);
}

export function newsShareLink(slug: string): string {
  return link(`/news/${slug}`);
}
