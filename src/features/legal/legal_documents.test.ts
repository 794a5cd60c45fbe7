/*
 * Checks as tables the two pure steps before a legal page opens: building its address for a
 * language, and deciding whether an address may leave the app. Neither test launches anything.
 */
import { legalDocumentUri } from './legal_documents';
import { isOpenableAddress } from './outside_browser';

describe('legalDocumentUri', () => {
  it.each([
    { name: 'a site language', code: 'sq', uri: 'https://kinvo.org/terms?lang=sq' },
    { name: 'capitals are lowered', code: 'FR', uri: 'https://kinvo.org/terms?lang=fr' },
    { name: 'a language the site lacks', code: 'de', uri: 'https://kinvo.org/terms?a=1' },
    { name: 'no language saved', code: null, uri: 'https://kinvo.org/terms?a=1' },
  ])('$name', ({ code, uri }) => {
    // A supported code replaces the whole query, so with FR the a=1 disappears and lang=fr takes
    // its place. With de or null the address keeps its own query.
    expect(legalDocumentUri('https://kinvo.org/terms?a=1', code)).toBe(uri);
  });
});

describe('isOpenableAddress', () => {
  it.each([
    { name: 'https', address: 'https://kinvo.org/terms', mail: false, ok: true },
    { name: 'http', address: 'http://kinvo.org/terms', mail: false, ok: false },
    { name: 'mailto when allowed', address: 'mailto:help@kinvo.org', mail: true, ok: true },
    { name: 'mailto when not', address: 'mailto:help@kinvo.org', mail: false, ok: false },
    { name: 'a script', address: 'javascript:alert(1)', mail: true, ok: false },
    { name: 'no address', address: 'terms', mail: false, ok: false },
  ])('$name', ({ address, mail, ok }) => {
    // The plain word "terms" makes the URL constructor throw, which must come back as false and
    // not as an error.
    expect(isOpenableAddress(address, mail)).toBe(ok);
  });
});
