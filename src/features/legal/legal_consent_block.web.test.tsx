// The consent sentence's two links in a browser: reached with Tab, opened with Enter, and Enter
// on a link leaves the box as it was.
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { renderWithCatalogue } from '../../app/catalogue_test_kit';
import { expectConsoleError } from '../../ui/testing/console_errors';
import { LegalConsentBlock } from './legal_consent_block';
import * as documents from './legal_documents';

/**
 * Keeps nodes whose type is a string, the host elements: a component that passes its role down
 * would match a second time and shift the indexes. Results come in tree order, so index 0 must be
 * the terms link and index 1 the privacy link.
 */
const links = (): ReactTestInstance[] =>
  screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && node.props.role === 'link');

describe('the consent links from the keyboard', () => {
  it.each([
    { link: 0, page: documents.termsPageAddress },
    { link: 1, page: documents.privacyPageAddress },
  ])('link $link is a tab stop that Enter opens', async ({ link, page }) => {
    expectConsoleError('react-test-renderer is deprecated');
    // The stub resolves at once, so Enter reaches the opener's arguments without launching a
    // browser.
    const opened = jest.spyOn(documents, 'openLegalDocument').mockResolvedValue();
    const onTerms = jest.fn();
    await renderWithCatalogue(
      <LegalConsentBlock
        termsAccepted={false}
        sensitiveDataAccepted={false}
        onTermsChanged={onTerms}
        onSensitiveDataChanged={() => undefined}
        enabled
      />,
    );
    const target = links()[link]!;
    // String() lets the tab index be the number 0 or the text "0".
    expect(String(target.props.tabIndex)).toBe('0');
    const key = { nativeEvent: { key: 'Enter' }, preventDefault() {}, stopPropagation() {} };
    fireEvent(target, 'keyDown', key);
    // The feedback argument must be present, but its content is not checked.
    expect(opened).toHaveBeenCalledWith(page, expect.anything());
    expect(onTerms).not.toHaveBeenCalled();
  });
});
