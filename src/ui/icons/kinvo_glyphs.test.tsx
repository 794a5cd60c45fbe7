import { screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { renderUi } from '../testing/render_ui';
import { KinvoIcon, KinvoIcons } from './kinvo_icons';

describe('the app’s own glyphs', () => {
  it.each([
    { name: 'prayer', icon: KinvoIcons.prayer, codePoint: 0xe900 },
    { name: 'prayerFilled', icon: KinvoIcons.prayerFilled, codePoint: 0xe901 },
  ])(
    '$name draws from KinvoIcons, unmirrored in right-to-left text, as KinvoIcon and in Paper',
    ({ icon, codePoint }) => {
      renderUi(
        <View style={{ direction: 'rtl' }}>
          <KinvoIcon name={icon} />
          {/* Paper asks for a mirrored icon this way; the app's glyphs keep their direction. */}
          <Icon source={{ source: icon, direction: 'rtl' }} size={24} />
        </View>,
      );
      const drawn = screen.getAllByText(String.fromCodePoint(codePoint), {
        includeHiddenElements: true,
      });
      expect(drawn).toHaveLength(2);
      for (const text of drawn) {
        const style = StyleSheet.flatten(text.props.style) as Record<string, unknown>;
        expect(style.fontFamily).toBe('KinvoIcons');
        expect(JSON.stringify(style.transform ?? [])).not.toContain('-1');
      }
    },
  );
});
