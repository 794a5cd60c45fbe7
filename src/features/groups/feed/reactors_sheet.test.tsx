// Who reacted to a post: the filter chips, the rows each filter lists, and a failed load's Retry.
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderWithCatalogue } from '../../../app/catalogue_test_kit';
import {
  setUpRepositoryTest,
  tearDownRepositoryTest,
  type RepositoryTest,
} from '../../../data/repository_test_kit';
import { GroupPostReactor } from '../../../protocol/groups/feed/models/group_post_reactor';
import { ReactorsSheet } from './reactors_sheet';

const reactor = (memberKey: string, displayName: string, reaction: string) =>
  new GroupPostReactor({ memberKey, displayName, reaction });
// Two people of one name; a reaction the app does not know.
const reactors = [
  reactor('a', 'Ana', 'like'),
  reactor('b', 'Ben', 'pray'),
  reactor('c', 'Ana', 'pray'),
  reactor('d', 'Dan', 'wave'),
];
const counts = new Map([
  ['like', 1],
  ['pray', 2],
  ['wave', 1],
]);

let t: RepositoryTest;
beforeEach(async () => {
  t = await setUpRepositoryTest();
});
afterEach(() => tearDownRepositoryTest());

const rows = () =>
  screen.queryAllByTestId('reactor-row').map((row) => {
    // After the avatar's initials: the name, then the reaction's glyph.
    const [name, glyph] = within(row).getAllByText(/.*/).slice(-2);
    return `${String(name!.props.children)} ${glyph!.props.accessibilityLabel as string}`;
  });
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};

describe('ReactorsSheet', () => {
  it.each([
    {
      initial: 'pray',
      first: ['Ben Praying', 'Ana Praying'],
      then: 'reactors-all',
      after: ['Ana Like', 'Ben Praying', 'Ana Praying', 'Dan Like'],
    },
    {
      initial: null,
      first: ['Ana Like', 'Ben Praying', 'Ana Praying', 'Dan Like'],
      then: 'reactors-like',
      after: ['Ana Like'],
    },
    // A filter that matches nobody lists nobody, with no message.
    { initial: 'love', first: [], then: 'reactors-pray', after: ['Ben Praying', 'Ana Praying'] },
  ])('opened at $initial, then $then', async ({ initial, first, then, after }) => {
    t.server.answer('groupFeed.reactors', reactors);
    await renderWithCatalogue(
      <ReactorsSheet postId={7} counts={counts} initial={initial} />,
      390,
      true,
    );
    // A chip for each known reaction with a count; the unknown one counts in All only.
    expect(screen.getByTestId('reactors-all')).toHaveTextContent('All 4');
    expect(screen.getByLabelText('Like 1')).toBeTruthy();
    expect(screen.getByLabelText('Praying 2')).toBeTruthy();
    expect(screen.queryByTestId('reactors-wave')).toBeNull();
    expect(screen.queryByTestId('reactors-love')).toBeNull();
    expect(rows()).toEqual(first);
    await press(then);
    expect(rows()).toEqual(after);
    expect(screen.queryByText('Something went wrong.')).toBeNull();
    // All reactors come in one call, for the post; the filter never loads again.
    expect(t.server.calls.filter((c) => c[0] === 'groupFeed.reactors')).toEqual([
      ['groupFeed.reactors', 7, null],
    ]);
  });

  it('a failed load shows Retry, which loads the list', async () => {
    t.server.fail('groupFeed.reactors', new Error('offline'));
    await renderWithCatalogue(
      <ReactorsSheet postId={7} counts={counts} initial={null} />,
      390,
      true,
    );
    expect(screen.getByText('Something went wrong.')).toBeTruthy();
    t.server.answer('groupFeed.reactors', reactors);
    await act(async () => {
      fireEvent.press(screen.getByText('Retry'));
    });
    expect(rows()).toHaveLength(4);
    expect(screen.queryByText('Something went wrong.')).toBeNull();
  });
});
