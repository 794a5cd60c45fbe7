// What a screen reader meets in the inbox: the bell read once, with its count, and tiles that
// open nothing read as text rather than as disabled buttons.
import { act, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { renderWithCatalogue } from '../../app/catalogue_test_kit';
import { InboxRepository, inboxUnread } from '../../data/inbox_repository';
import { setUpRepositoryTest, tearDownRepositoryTest } from '../../data/repository_test_kit';
import { InboxItem } from '../../protocol/push/models/inbox_item';
import { markedDisabled } from '../../ui/testing/nested_controls';
import { InboxBell } from './inbox_bell';
import { InboxTile } from './inbox_screen';

// The bell asks for a router, and no navigation tree is mounted here. The push it gets does
// nothing and is not checked.
jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));

/** Whether Android and the web leave the node out (iOS's own flag alone does neither). */
function hiddenOnAndroidAndWeb(node: ReactTestInstance): boolean {
  // The prop hides a whole subtree, so the node counts as hidden when it or any ancestor carries
  // it.
  for (let at: ReactTestInstance | null = node; at !== null; at = at.parent) {
    // Only host nodes, whose type is a string, count. A component may be given the prop without
    // passing it on to the platform.
    if (typeof at.type !== 'string') continue;
    if (at.props.importantForAccessibility === 'no-hide-descendants') return true;
  }
  return false;
}

const item = new InboxItem({
  kind: 'group_comment',
  title: 'Ana commented',
  body: 'Amen',
  createdAt: new Date(2026, 2, 4),
  unread: true,
});

afterEach(() => {
  jest.restoreAllMocks();
  // The count is shared by all tests of this module, so the 3 set below would otherwise carry
  // over. act lets a component still listening re-render inside the test.
  act(() => inboxUnread.set(0));
});

describe('the inbox bell', () => {
  beforeEach(() => setUpRepositoryTest());
  afterEach(tearDownRepositoryTest);

  it('says the count in its label; the badge digit is not read on its own', async () => {
    // The stub resolves without doing anything, so no fetched count replaces the 3 set on the next
    // line.
    jest.spyOn(InboxRepository.prototype, 'refreshUnread').mockResolvedValue();
    act(() => inboxUnread.set(3));
    await renderWithCatalogue(<InboxBell />, 390, true);
    expect(screen.getByTestId('inbox-bell').props.accessibilityLabel).toMatch(/3/);
    // The digit is expected to be hidden, so the query has to be told to include hidden elements;
    // the check after it then proves the hiding.
    const digit = screen.getByText('3', { includeHiddenElements: true });
    expect(hiddenOnAndroidAndWeb(digit)).toBe(true);
  });
});

describe('an inbox tile', () => {
  it.each([
    { name: 'that opens nothing', onPress: undefined, button: false },
    { name: 'that opens its page', onPress: () => undefined, button: true },
  ])('$name: a button $button, never a disabled one', async ({ onPress, button }) => {
    await renderWithCatalogue(<InboxTile item={item} onPress={onPress} />);
    const tile = screen.getByTestId('inbox-tile');
    // Asked from the title's text, so the check concerns what a reader meets at that text and not
    // just the tile's own props.
    expect(markedDisabled(screen.getByText('Ana commented'))).toBe(false);
    // Comparing with the row's flag covers both directions: the role must be there for a tile with
    // an action and absent for one without.
    expect(tile.props.accessibilityRole === 'button').toBe(button);
  });
});
