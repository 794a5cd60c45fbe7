/*
 * Checks the Pray button through what a reader sees and what reaches the fake server. Each test
 * shows one or more buttons under a snack bar host, taps them by label and then counts the
 * recorded markPrayed calls. The buttons share the module-wide prayedThisSession set, so it is
 * emptied before each test. Timers are fake, which lets the cleanup finish running animations
 * before the real ones return.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithCatalogue } from '../../app/catalogue_test_kit';
import { prayedThisSession } from '../../app/prayed_this_session';
import { signOutAndReset } from '../../app/sign_out';
import {
  setUpRepositoryTest,
  tearDownRepositoryTest,
  type RepositoryTest,
} from '../../data/repository_test_kit';
import { Prayer } from '../../protocol/prayers/models/prayer';
import { SnackBarHost } from '../../ui';
import { PrayedButton, PrayedButtonStyle } from './prayed_button';

/**
 * Going back 36 hours lands on an earlier calendar day at any time of day, which going back 12
 * hours would not.
 */
const yesterday = new Date(Date.now() - 36 * 3_600_000);

/**
 * An open prayer with fixed fields; a test passes in more just the counts and times it is about.
 */
function prayer(id: number | null, more: Partial<Prayer> = {}) {
  return new Prayer({
    id,
    ownerKey: 'o',
    title: 'Peace',
    status: 'open',
    createdAt: new Date('2026-06-01T08:00:00Z'),
    ...more,
  });
}

let t: RepositoryTest;
beforeEach(async () => {
  jest.useFakeTimers();
  t = await setUpRepositoryTest();
  prayedThisSession.clear();
});
afterEach(() => {
  // The look's animations run out inside act, so nothing updates after the test.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  tearDownRepositoryTest();
});

/**
 * The calls that reached the server, as opposed to taps, which the button may drop.
 */
const marks = () => t.server.calls.filter((c) => c[0] === 'prayers.markPrayed');

/**
 * Keys are positions rather than prayer ids, because a test may show two buttons for the same
 * prayer.
 */
async function show(buttons: { p: Prayer; style: PrayedButtonStyle }[]) {
  await renderWithCatalogue(
    <SnackBarHost>
      {buttons.map(({ p, style }, i) => (
        <PrayedButton key={i} prayer={p} style={style} />
      ))}
    </SnackBarHost>,
  );
}

describe('PrayedButton', () => {
  // The full style reads "Prayed" even when the prayer wasn't prayed for today, and the action
  // style shows no number. The owner's count is 99 in every row, so a label built from it would
  // fail.
  it.each([
    { name: 'compact, 0', style: PrayedButtonStyle.compact, count: 0, today: false, label: 'Pray' },
    {
      name: 'compact, 3',
      style: PrayedButtonStyle.compact,
      count: 3,
      today: false,
      label: 'Pray · 3',
    },
    {
      name: 'compact, 3, today',
      style: PrayedButtonStyle.compact,
      count: 3,
      today: true,
      label: 'Prayed · 3',
    },
    { name: 'action, 0', style: PrayedButtonStyle.action, count: 0, today: false, label: 'Pray' },
    {
      name: 'action, 3, today',
      style: PrayedButtonStyle.action,
      count: 3,
      today: true,
      label: 'Prayed',
    },
    { name: 'full, 0', style: PrayedButtonStyle.full, count: 0, today: false, label: 'Prayed' },
    { name: 'full, 3', style: PrayedButtonStyle.full, count: 3, today: false, label: 'Prayed · 3' },
  ])('labels $name', async ({ style, count, today, label }) => {
    // The total wins over the owner's own count.
    await show([
      {
        p: prayer(1, {
          prayedCount: 99,
          totalPrayedCount: count,
          viewerLastPrayedAt: today ? new Date() : yesterday,
        }),
        style,
      },
    ]);
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });

  it.each([
    { name: 'not prayed today', at: yesterday, glyph: 0xe900, hex: 'U+E900' },
    { name: 'prayed today', at: new Date(), glyph: 0xe901, hex: 'U+E901' },
  ])('draws the KinvoIcons glyph $hex when $name', async ({ at, glyph }) => {
    await show([{ p: prayer(1, { viewerLastPrayedAt: at }), style: PrayedButtonStyle.compact }]);
    // The icon is decoration, out of the accessibility tree.
    const drawn = within(screen.getByTestId('prayed-button-1')).getByText(
      String.fromCodePoint(glyph),
      { includeHiddenElements: true },
    );
    // The code points lie in Unicode's private use area, so they stand for these icons only in the
    // icon font.
    expect(StyleSheet.flatten(drawn.props.style)).toMatchObject({ fontFamily: 'KinvoIcons' });
  });

  it('counts one tap at once and sends it once, whichever of two buttons of a prayer is tapped', async () => {
    // Keeps the request open until the test calls answer, so the state between tap and reply can
    // be checked.
    let answer: (p: Prayer) => void = () => undefined;
    t.server.answerWith('prayers.markPrayed', () => new Promise((resolve) => (answer = resolve)));
    await show([
      { p: prayer(5, { prayedCount: 2 }), style: PrayedButtonStyle.compact },
      { p: prayer(5, { prayedCount: 2 }), style: PrayedButtonStyle.full },
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Pray · 2' }));
    // The tapped button counts from 2 to 3 before any reply. The other keeps its own state and
    // still reads "Prayed · 2", which is how the next presses find it.
    expect(screen.getByRole('button', { name: 'Prayed · 3' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Prayed · 2' }));
    await act(async () => answer(prayer(5, { prayedCount: 3, viewerLastPrayedAt: new Date() })));
    // Pressed once while the request is out and once after the reply. Both taps are dropped
    // because prayer 5 is still in the shared set.
    fireEvent.press(screen.getByRole('button', { name: 'Prayed · 2' }));
    expect(marks()).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: 'Prayed · 3' })[0]).toBeDisabled();
  });

  it('takes a refused mark back, says so and accepts the next tap', async () => {
    t.server.fail('prayers.markPrayed', new Error('offline'));
    await show([
      {
        p: prayer(6, { prayedCount: 4, viewerLastPrayedAt: yesterday }),
        style: PrayedButtonStyle.compact,
      },
    ]);
    // The awaited act lets the refusal arrive, so the label has gone to 5 and back to 4 before the
    // checks.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Pray · 4' }));
    });
    expect(screen.getByText('Could not record your prayer. Please try again.')).toBeTruthy();
    const button = screen.getByRole('button', { name: 'Pray · 4' });
    expect(button).not.toBeDisabled();
    await act(async () => {
      fireEvent.press(button);
    });
    // Two calls show that the refusal took the prayer out of the set; otherwise the second tap
    // would have been dropped.
    expect(marks()).toHaveLength(2);
  });

  it('sends nothing for a prayer without an id', async () => {
    await show([{ p: prayer(null), style: PrayedButtonStyle.action }]);
    fireEvent.press(screen.getByRole('button', { name: 'Pray' }));
    // With no id there is nothing to mark, and the label stays "Pray" because the tap ends before
    // the count and time change.
    expect(marks()).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Pray' })).toBeTruthy();
  });

  it('lets the next account pray for a prayer the previous one marked, once signed out', async () => {
    t.server.answer(
      'prayers.markPrayed',
      prayer(8, { prayedCount: 1, viewerLastPrayedAt: new Date() }),
    );
    await show([{ p: prayer(8), style: PrayedButtonStyle.action }]);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Pray' }));
    });
    expect(prayedThisSession.has(8)).toBe(true);
    await act(() => signOutAndReset());
    expect(prayedThisSession.has(8)).toBe(false);
    // The first button holds today's mark in its own state, so the next account's view begins with
    // a fresh one.
    screen.unmount();

    await show([{ p: prayer(8, { prayedCount: 1 }), style: PrayedButtonStyle.action }]);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Pray' }));
    });
    // One mark from each account.
    expect(marks()).toHaveLength(2);
  });
});
