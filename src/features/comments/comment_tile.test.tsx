import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithCatalogue } from '../../app/catalogue_test_kit';
import { AppLocalizationsEn } from '../../i18n';
import { ContentComment } from '../../protocol/comments/models/content_comment';
import { CommentTile, formatTime, type CommentTileProps } from './comment_tile';

const en = new AppLocalizationsEn();
// Local times in Europe/Tirane, month counted from 0.
const at = (y: number, m: number, d: number, h: number, min: number) =>
  new Date(y, m - 1, d, h, min);

describe('formatTime', () => {
  it.each([
    { name: 'today', t: at(2026, 11, 10, 9, 5), now: at(2026, 11, 10, 18, 0), text: '09:05' },
    {
      name: 'yesterday late, seen just after midnight',
      t: at(2026, 11, 9, 23, 59),
      now: at(2026, 11, 10, 0, 1),
      text: 'Yesterday 23:59',
    },
    { name: '2 days', t: at(2026, 11, 8, 14, 30), now: at(2026, 11, 10, 9, 0), text: 'Sun 14:30' },
    { name: '6 days', t: at(2026, 11, 4, 8, 0), now: at(2026, 11, 10, 9, 0), text: 'Wed 08:00' },
    {
      name: 'a date after today (fast clock)',
      t: at(2026, 11, 11, 7, 0),
      now: at(2026, 11, 10, 9, 0),
      text: 'Wed 07:00',
    },
    {
      name: '7 days',
      t: at(2026, 11, 3, 16, 45),
      now: at(2026, 11, 10, 9, 0),
      text: '03/11 16:45',
    },
    {
      name: 'another year, no year shown',
      t: at(2025, 12, 31, 22, 10),
      now: at(2026, 11, 10, 9, 0),
      text: '31/12 22:10',
    },
    {
      name: 'yesterday across the spring change (a 23-hour day)',
      t: at(2026, 3, 29, 10, 0),
      now: at(2026, 3, 30, 9, 0),
      text: 'Yesterday 10:00',
    },
    {
      name: '7 days across the spring change',
      t: at(2026, 3, 23, 10, 0),
      now: at(2026, 3, 30, 9, 0),
      text: '23/03 10:00',
    },
    {
      name: 'yesterday across the autumn change (a 25-hour day)',
      t: at(2026, 10, 24, 23, 30),
      now: at(2026, 10, 25, 23, 0),
      text: 'Yesterday 23:30',
    },
    {
      name: 'today before the autumn change',
      t: at(2026, 10, 25, 0, 30),
      now: at(2026, 10, 25, 23, 59),
      text: '00:30',
    },
    {
      name: '6 days across the autumn change',
      t: at(2026, 10, 20, 8, 0),
      now: at(2026, 10, 26, 1, 0),
      text: 'Tue 08:00',
    },
  ])('$name reads "$text"', ({ t, now, text }) => {
    expect(formatTime(t, en, now)).toBe(text);
  });
});

const comment = (over: Partial<ConstructorParameters<typeof ContentComment>[0]> = {}) =>
  new ContentComment({
    id: 5,
    subjectType: 'journey_card',
    subjectId: 71,
    groupId: 1,
    ownerKey: 'b',
    authorName: 'Ben',
    body: 'Well said.',
    createdAt: new Date(),
    ...over,
  });

function props(over: Partial<CommentTileProps> = {}): CommentTileProps {
  return {
    comment: comment(),
    isReply: false,
    canEdit: false,
    canDelete: false,
    canHide: false,
    canReport: false,
    repliesOpen: false,
    onLike: jest.fn(),
    onReply: jest.fn(),
    onToggleReplies: jest.fn(),
    onEdit: jest.fn(),
    onDelete: jest.fn(),
    onHide: jest.fn(),
    onReport: jest.fn(),
    ...over,
  };
}

describe('CommentTile', () => {
  it.each([
    { name: 'no right', rights: {}, entries: [], first: null },
    {
      name: 'own comment',
      rights: { canEdit: true, canDelete: true },
      entries: ['Edit', 'Delete'],
      first: 'onEdit' as const,
    },
    {
      name: "someone else's",
      rights: { canReport: true },
      entries: ['Report comment'],
      first: 'onReport' as const,
    },
    {
      name: 'a moderator on a member',
      rights: { canReport: true, canHide: true, canDelete: true },
      entries: ['Delete', 'Hide comment', 'Report comment'],
      first: 'onDelete' as const,
    },
    {
      name: 'a moderator who may only hide',
      rights: { canHide: true },
      entries: ['Hide comment'],
      first: 'onHide' as const,
    },
  ])('the menu for $name', async ({ rights, entries, first }) => {
    const p = props(rights);
    await renderWithCatalogue(<CommentTile {...p} />);
    const button = screen.queryByLabelText('Comment options');
    if (entries.length === 0) {
      expect(button).toBeNull();
      return;
    }
    fireEvent.press(button!);
    const shown = screen.getAllByRole('menuitem').map((item) => {
      const texts = item.findAll((n) => typeof n.props.children === 'string');
      return texts[0]?.props.children as string;
    });
    expect(shown).toEqual(entries);
    fireEvent.press(screen.getByText(entries[0]!));
    expect(p[first!]).toHaveBeenCalledTimes(1);
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
  });

  it.each([
    { name: 'no replies', replyCount: 0, isReply: false, open: false, label: null },
    { name: 'one reply', replyCount: 1, isReply: false, open: false, label: 'View 1 reply' },
    { name: 'three replies', replyCount: 3, isReply: false, open: false, label: 'View 3 replies' },
    { name: 'open replies', replyCount: 3, isReply: false, open: true, label: 'Hide replies' },
    { name: 'a reply row', replyCount: 3, isReply: true, open: false, label: null },
  ])('the replies action with $name', async ({ replyCount, isReply, open, label }) => {
    const p = props({ comment: comment({ replyCount }), isReply, repliesOpen: open });
    await renderWithCatalogue(<CommentTile {...p} />);
    expect(screen.getByText('Reply')).toBeTruthy();
    if (label === null) {
      expect(screen.queryByText(/View|Hide replies/)).toBeNull();
      return;
    }
    fireEvent.press(screen.getByText(label));
    expect(p.onToggleReplies).toHaveBeenCalledTimes(1);
  });

  it.each([
    { name: 'no likes', likeCount: 0, likedByMe: null, count: null, button: 'Like' },
    { name: 'one like', likeCount: 1, likedByMe: false, count: '1 like', button: 'Like' },
    { name: 'liked by me', likeCount: 2, likedByMe: true, count: '2 likes', button: 'Remove like' },
  ])('the like column with $name', async ({ likeCount, likedByMe, count, button }) => {
    const p = props({ comment: comment({ likeCount, likedByMe }) });
    await renderWithCatalogue(<CommentTile {...p} />);
    if (count === null) expect(screen.queryByLabelText(/likes?$/)).toBeNull();
    else expect(screen.getByLabelText(count)).toHaveTextContent(String(likeCount));
    fireEvent.press(screen.getByLabelText(button));
    expect(p.onLike).toHaveBeenCalledTimes(1);
  });

  it('names the person answered and marks an edit', async () => {
    const p = props({
      comment: comment({ replyToName: '  Ana ', editedAt: new Date(), parentId: 4 }),
      isReply: true,
    });
    await renderWithCatalogue(<CommentTile {...p} />);
    expect(screen.getByText('↪ Ana')).toBeTruthy();
    expect(screen.getByText('Edited')).toBeTruthy();
  });
});
