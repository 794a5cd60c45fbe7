// Escape and the browser's back with something typed in the comment sheet: the sheet closes,
// nothing is sent, and what was typed is there again when it opens anew.
import { act } from '@testing-library/react-native';

import { browserBack } from '../../ui/testing/browser_back';
import { expectConsoleError } from '../../ui/testing/console_errors';
import {
  draftRows,
  expectNothingSent,
  fakeRepository,
  forgetCommentDrafts,
  openSheet,
  renderSheetHost,
  sheetShown,
  signInViewer,
} from './comment_drafts_test_kit';

// The icon font and the full glyph map are not there to load in this project.
jest.mock('../../ui/icons/material_icons', () => {
  const actual = jest.requireActual<{ MaterialIcons: object }>('../../ui/icons/material_icons');
  return {
    ...actual,
    MaterialIcons: Object.assign(() => null, actual.MaterialIcons),
    useGlyphsFor: () => true,
  };
});

beforeEach(async () => {
  expectConsoleError('react-test-renderer is deprecated');
  window.history.replaceState({ id: 'route-a' }, '', '/journeys');
  await signInViewer();
});
afterEach(forgetCommentDrafts);

const escape = () =>
  act(() => {
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
  });

describe.each([
  { how: 'Escape', press: escape },
  { how: "the browser's back", press: browserBack },
])('$how with something typed in the comment sheet', ({ press }) => {
  it.each(draftRows)('closes over $name, sends nothing, and it comes back', async (row) => {
    const repository = fakeRepository();
    await renderSheetHost();
    await openSheet(repository);
    await row.write();

    for (let layer = row.layers; layer > 1; layer -= 1) await press();
    expect(sheetShown()).toBe(true);
    await press();
    expect(sheetShown()).toBe(false);
    expectNothingSent(repository);

    await openSheet(repository);
    await row.expectBack(repository);
  });
});
