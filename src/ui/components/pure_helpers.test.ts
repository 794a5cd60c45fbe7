/*
 * Checks the helpers behind the widgets as plain functions, without rendering: initials, rail
 * sizes, scripture labels, the web view's origin rule, celebration motion and stage colours.
 * Mostly tables of inputs and expected results, with sizes written out as sums so that the parts
 * can be followed. The theme import supplies the text styles that the rail sizes are computed
 * from.
 */
import { DiscipleshipStage } from '../../core/discipleship_stage';
import { KinvoTheme } from '../theme/kinvo_theme';
import { celebrationScale, haloFrame } from './celebration_motion';
import { initialsOf } from './initials';
import { posterRailMetrics } from './poster_rail_metrics';
import { stageColor, stageLabelColor } from './stage_badge';
import { usfmLabelsFor } from './usfm_labels';
import { httpsOriginOf, staysInView } from './web_view_policy';

/**
 * The expected heights below assume its titleSmall at size 14 and its labelMedium at size 12 with
 * a line of 16.
 */
const text = KinvoTheme.light.text;

describe('initialsOf', () => {
  // Words are split on runs of white space and the first ones win: "mary ann smith" with count 2
  // gives MA and smith is left out. The combining mark and the family emoji span several code
  // units, so taking the first unit of a word would cut them apart.
  it.each([
    { name: 'spaces around and between', input: '  mary   ann smith ', count: 2, out: 'MA' },
    { name: 'accented letter', input: 'élodie', count: 2, out: 'É' },
    { name: 'blank name', input: '   ', count: 2, out: '?' },
    { name: 'small avatar takes one letter', input: 'Ann Lee', count: 1, out: 'A' },
    { name: 'combining mark stays whole', input: 'e\u0301mile zola', count: 2, out: 'E\u0301Z' },
    { name: 'emoji stays whole', input: '👩‍👩‍👧 family', count: 2, out: '👩‍👩‍👧F' },
    { name: 'tabs and new lines split', input: 'ana\tbora\nc', count: 2, out: 'AB' },
  ])('$name', ({ input, count, out }) => {
    expect(initialsOf(input, count)).toBe(out);
  });
});

describe('posterRailMetrics', () => {
  // 210 for the cover, 8 for the gap, 35 for two title lines and 4 below: 257.
  const base = 140 * 1.5 + 8 + 14 * 1.25 * 2 + 4;
  // Width and text part ways outside 1.0 to 1.3. At 0.9 the width stays 140 while the title lines
  // shrink to 31.5, for a height of 253.5. At 2 the width stops at 182 while the lines grow to 70,
  // for 355.
  it.each([
    {
      name: 'scale below 1 clamps to 1',
      scale: 0.9,
      width: 140,
      height: 14 * 0.9 * 1.25 * 2 + 140 * 1.5 + 12,
    },
    { name: 'scale 1', scale: 1, width: 140, height: base },
    {
      name: 'scale 2 clamps the width to 1.3',
      scale: 2,
      width: 182,
      height: 182 * 1.5 + 8 + 14 * 2 * 1.25 * 2 + 4,
    },
  ])('$name', ({ scale, width, height }) => {
    const m = posterRailMetrics(scale, text);
    expect(m.cardWidth).toBeCloseTo(width);
    expect(m.railHeight).toBeCloseTo(height);
  });

  // The caption adds a line of 16 and a gap of 4, the stack adds 8, and both together add 28.
  it.each([
    { name: 'stack', flags: { withStack: true }, extra: 8 },
    { name: 'caption', flags: { withCaption: true }, extra: 12 * (16 / 12) + 4 },
    { name: 'both', flags: { withStack: true, withCaption: true }, extra: 8 + 16 + 4 },
  ])('$name adds $extra', ({ flags, extra }) => {
    expect(posterRailMetrics(1, text, flags).railHeight).toBeCloseTo(base + extra);
  });
});

describe('usfm labels', () => {
  it.each([
    { name: 'chapter', lang: 'en', ref: 'GEN.1', out: 'Genesis 1' },
    { name: 'verse', lang: 'en', ref: 'JHN.3.16', out: 'John 3:16' },
    { name: 'no chapter stays as it is', lang: 'en', ref: 'GEN', out: 'GEN' },
  ])('refLabel $name', ({ lang, ref, out }) => {
    expect(usfmLabelsFor(lang).refLabel(ref)).toBe(out);
  });

  // Neighbouring verses 16 and 17 join into a range, 19 follows after a comma because 18 is
  // absent, and the semicolon separates the books.
  it('refsLabel groups verses first, then whole chapters', () => {
    expect(usfmLabelsFor('en').refsLabel('JHN.3.16,JHN.3.17,JHN.3.19,GEN.1')).toBe(
      'John 3:16-17,19; Genesis 1',
    );
  });

  // Proves that the language changes the book name, not how the Albanian name is spelt.
  it('refsLabel names books in Albanian for sq', () => {
    expect(usfmLabelsFor('sq').refsLabel('GEN.1')).not.toBe(usfmLabelsFor('en').refsLabel('GEN.1'));
  });
});

describe('web view origin policy', () => {
  // The origin has to be compared as parsed parts, not as text. Two of the addresses begin with
  // the allowed origin yet have another host: one continues the name, the other places it before
  // the @, where it is user information. Port 443 is the https default, so naming it keeps the
  // origin the same.
  it.each([
    { name: 'same origin', url: 'https://chat.example.org/room?id=1', stays: true },
    { name: 'host case and default port', url: 'HTTPS://Chat.Example.org:443/x', stays: true },
    { name: 'other host', url: 'https://evil.example.com/', stays: false },
    { name: 'look-alike suffix', url: 'https://chat.example.org.evil.com/', stays: false },
    { name: 'credentials in authority', url: 'https://chat.example.org@evil.com/', stays: false },
    { name: 'plain http', url: 'http://chat.example.org/', stays: false },
    { name: 'javascript url', url: 'javascript:alert(1)', stays: false },
    { name: 'blank frame', url: 'about:blank', stays: true },
  ])('$name', ({ url, stays }) => {
    expect(staysInView(url, 'https://chat.example.org')).toBe(stays);
  });

  // Surrounding spaces are dropped, and so is the path.
  it('has no origin for non-https addresses', () => {
    expect(httpsOriginOf('http://a.org')).toBeNull();
    expect(httpsOriginOf(' https://a.org/x ')).toBe('https://a.org');
  });
});

describe('celebration motion', () => {
  it.each([
    { name: 'rest at start', p: 0, scale: 1 },
    { name: 'peak at 30 %', p: 0.3, scale: 1.02 },
    { name: 'rest at end', p: 1, scale: 1 },
  ])('scale $name', ({ p, scale }) => {
    expect(celebrationScale(p)).toBeCloseTo(scale);
  });

  // At progress 0 the halo matches the 100 by 40 box and its radius of 16. Close to the end the
  // result is null, so a caller must handle having no frame.
  it('halo starts faint-free at the content box and fades out', () => {
    expect(haloFrame(0, 100, 40, 16)).toEqual({
      opacity: 0.32,
      grow: 0,
      radius: 16,
      strokeWidth: 8,
      blur: 6,
    });
    expect(haloFrame(0.999, 100, 40, 16)).toBeNull();
  });

  it('halo radius never exceeds half the shorter grown side', () => {
    // The asked radius of 40 is too large for a box 10 high. Growth counts on both sides, so the
    // limit is half of 10 plus twice the growth.
    const frame = haloFrame(0.5, 100, 10, 40);
    expect(frame?.radius).toBeCloseTo((10 + 2 * (frame?.grow ?? 0)) / 2);
  });
});

describe('stage colours', () => {
  // Expected values from Python's colorsys over the same HSL shift.
  it('lightens multiplying by 0.3 in the dark theme', () => {
    // This colour has a lightness of about 0.608, so adding 0.3 gives about 0.908.
    expect(stageColor(DiscipleshipStage.multiplying)).toBe('#fbb03b');
    expect(stageLabelColor(DiscipleshipStage.multiplying, true)).toBe('#feecd1');
  });

  it('darkens the label by 0.28 in the light theme', () => {
    // #1b3a57 has lightness 0.224, so it darkens to black.
    expect(stageLabelColor(DiscipleshipStage.hostile, false)).toBe('#000000');
    // Here 0.608 less 0.28 leaves about 0.328, well above zero, so the hue survives.
    expect(stageLabelColor(DiscipleshipStage.multiplying, false)).toBe('#a46503');
  });
});
