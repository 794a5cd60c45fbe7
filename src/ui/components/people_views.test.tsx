/*
 * Mounts the small people widgets and checks what reaches the screen or a screen reader: lamp
 * colours, radio labels, initials and photo, badge colour and the celebration halo. The first four
 * suites are settled by a render and at times an event. The pulse suite also depends on time, so
 * it installs fake timers, re-renders with another trigger and moves the clock by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DiscipleshipStage } from '../../core/discipleship_stage';
import { KinvoLight } from '../../core/kinvo_light';
import { renderUi } from '../testing/render_ui';
import { KinvoTheme } from '../theme/kinvo_theme';
import { CelebrationPulse } from './celebration_pulse';
import { KinvoLightLamps, KinvoLightSelector } from './kinvo_light_views';
import { PersonAvatar } from './person_avatar';
import { StageBadge } from './stage_badge';

/**
 * Queries skip elements hidden from accessibility by default. The halo's absence is checked with
 * this option too, since without it a halo that was present but hidden would also give null.
 */
const hidden = { includeHiddenElements: true };

describe('KinvoLightLamps', () => {
  it('for curious lights the middle lamp in amber with a glow', () => {
    renderUi(<KinvoLightLamps light={KinvoLight.curious} size={8} />);
    // The pattern matches lit and unlit lamps alike and the results come in tree order, so the
    // list shows which position is lit.
    const lit = screen.getAllByTestId(/^lamp-/, hidden).map((lamp) => lamp.props.testID);
    expect(lit).toEqual(['lamp-unlit', 'lamp-lit', 'lamp-unlit']);
    expect(screen.getByTestId('lamp-lit', hidden)).toHaveStyle({
      backgroundColor: 'rgba(180, 117, 0, 1)',
      boxShadow: '0px 0px 6px rgba(180, 117, 0, 0.45)',
    });
  });
});

describe('KinvoLightSelector', () => {
  it('shows the keys for labels missing from the map', () => {
    renderUi(
      <KinvoLightSelector
        value={null}
        onChange={() => undefined}
        labels={{ curious: 'Curious' }}
      />,
    );
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual([
      'resistant',
      'Curious',
      'seeking',
    ]);
  });

  it('reports the tapped light, also the current one, and marks it selected', () => {
    const onChange = jest.fn();
    renderUi(<KinvoLightSelector value={KinvoLight.seeking} onChange={onChange} labels={{}} />);
    // The current value is pressed first, so a selector that ignored it would leave one call
    // instead of two. The value prop stays at seeking throughout, which is why seeking is still
    // selected after resistant was pressed.
    fireEvent.press(screen.getByRole('radio', { name: 'seeking' }));
    fireEvent.press(screen.getByRole('radio', { name: 'resistant' }));
    expect(onChange.mock.calls).toEqual([[KinvoLight.seeking], [KinvoLight.resistant]]);
    expect(screen.getByRole('radio', { name: 'seeking' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
  });
});

describe('PersonAvatar', () => {
  it.each([
    { name: 'no photo', photoUrl: undefined },
    { name: 'empty photo address', photoUrl: '' },
  ])('with $name draws initials on primaryContainer', ({ photoUrl }) => {
    // Radius 20 is not under the avatar's limit of 14, so two initials are drawn.
    renderUi(<PersonAvatar name="Ann Lee" photoUrl={photoUrl} radius={20} />);
    expect(screen.getByTestId('person-avatar')).toHaveStyle({
      backgroundColor: KinvoTheme.light.colors.primaryContainer,
    });
    expect(screen.getByText('AL')).toBeTruthy();
    expect(screen.queryByTestId('person-avatar-photo')).toBeNull();
  });

  it('keeps the initials under a photo and alone when the photo fails', () => {
    // Radius 12 is under 14, hence the single initial.
    renderUi(<PersonAvatar name="Ann Lee" photoUrl="https://img.example.org/p.jpg" radius={12} />);
    expect(screen.getByTestId('person-avatar')).toHaveStyle({
      backgroundColor: KinvoTheme.light.colors.surfaceContainerHighest,
    });
    expect(screen.getByText('A')).toBeTruthy();
    // The error event is fired by hand, so the outcome does not hang on a real download.
    fireEvent(screen.getByTestId('person-avatar-photo'), 'error');
    expect(screen.queryByTestId('person-avatar-photo')).toBeNull();
    expect(screen.getByText('A')).toBeTruthy();
  });
});

describe('StageBadge', () => {
  it('in the dark theme lightens the gold label of multiplying', () => {
    renderUi(<StageBadge stage={DiscipleshipStage.multiplying} label="Multiplying" />, {
      theme: KinvoTheme.dark,
    });
    expect(screen.getByText('Multiplying')).toHaveStyle({ color: '#feecd1' });
  });
});

describe('CelebrationPulse', () => {
  // The clock is replaced before the render, so the animation advances no further than a test
  // moves it. Real timers return afterwards, or later tests would inherit a stopped clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Only the trigger differs between calls, so a re-render updates the mounted component instead
  // of mounting a new one.
  function pulse(trigger: number) {
    return (
      <CelebrationPulse trigger={trigger} color="#2e8b5e" radius={16}>
        <Text>count</Text>
      </CelebrationPulse>
    );
  }

  it('plays nothing at first, nor when rebuilt with the same trigger', () => {
    const view = renderUi(pulse(1));
    view.rerenderUi(pulse(1));
    expect(screen.queryByTestId('celebration-halo', hidden)).toBeNull();
  });

  it('plays on a new trigger and ends after 520 ms', () => {
    const view = renderUi(pulse(1));
    view.rerenderUi(pulse(2));
    act(() => jest.advanceTimersByTime(100));
    expect(screen.getByTestId('celebration-halo', hidden)).toBeTruthy();
    // 100 + 600 = 700 ms, well past the end at 520.
    act(() => jest.advanceTimersByTime(600));
    expect(screen.queryByTestId('celebration-halo', hidden)).toBeNull();
    expect(screen.getByTestId('celebration-content')).toHaveStyle({ transform: [{ scale: 1 }] });
  });

  it('restarts from the beginning when triggered during a celebration', () => {
    const view = renderUi(pulse(1));
    view.rerenderUi(pulse(2));
    act(() => jest.advanceTimersByTime(400));
    // At 400 ms the first run still has 120 ms left, so this trigger lands in the middle of it.
    view.rerenderUi(pulse(3));
    act(() => jest.advanceTimersByTime(300));
    // 700 ms after the first trigger, but only 300 ms into the restarted one.
    expect(screen.getByTestId('celebration-halo', hidden)).toBeTruthy();
  });
});
