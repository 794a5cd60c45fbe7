// The two legal pages of the maker's web site, in the app language where the site has it, opened
// in the outside browser.
import { appState } from '../../app/process_globals';
import { webSiteAddress } from '../../app/startup_env_settings';
import { openOutside } from './outside_browser';

export const termsPageAddress = `${webSiteAddress()}/terms`;
export const privacyPageAddress = `${webSiteAddress()}/privacy`;

const siteLanguages = new Set(['sq', 'en', 'it', 'fr']);

export function legalDocumentUri(pageAddress: string, languageCode: string | null): string {
  const url = new URL(pageAddress);
  const code = languageCode?.toLowerCase() ?? null;
  if (code === null || !siteLanguages.has(code)) return url.toString();
  url.search = `?lang=${code}`;
  return url.toString();
}

/** Opens the page; a failure shows `errorText` through `showSnack` when a host exists. */
export async function openLegalDocument(
  pageAddress: string,
  feedback: { readonly showSnack: ((text: string) => void) | null; readonly errorText: string },
  languageCode: string | null = appState().locale,
): Promise<void> {
  let opened = false;
  try {
    opened = await openOutside(legalDocumentUri(pageAddress, languageCode));
  } catch {
    opened = false;
  }
  if (!opened) feedback.showSnack?.(feedback.errorText);
}
