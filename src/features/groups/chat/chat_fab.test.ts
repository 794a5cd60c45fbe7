import { badgeLabel } from './chat_fab';

describe('badgeLabel', () => {
  it.each([
    { count: 1, label: '1' },
    { count: 98, label: '98' },
    { count: 99, label: '99+' },
    { count: 250, label: '99+' },
  ])('$count reads $label', ({ count, label }) => {
    expect(badgeLabel(count)).toBe(label);
  });
});
