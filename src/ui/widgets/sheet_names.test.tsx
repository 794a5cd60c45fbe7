// The widgets' menus are titled by the field they belong to.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useMemo, useState } from 'react';

import { topLayerName } from '../testing/layer_name';
import { renderUi } from '../testing/render_ui';
import { KinvoVideoField, type KinvoVideoFieldLabels } from './kinvo_video_field';

// Each text is its own key: "label" is the field's label.
const labels = new Proxy({} as KinvoVideoFieldLabels, {
  get: (_target, key) => String(key),
});

function VideoField() {
  const [text, setText] = useState('');
  const controller = useMemo(() => ({ text, setText }), [text]);
  return (
    <KinvoVideoField
      controller={controller}
      service={{ startVideoUpload: jest.fn(), videoStatus: jest.fn() }}
      device={{ pickVideo: jest.fn(), fileLength: jest.fn(), openFile: jest.fn() }}
      labels={labels}
      maxRecordingSeconds={60}
      preview={() => null}
      log={() => {}}
    />
  );
}

describe('the widget menus', () => {
  it("name the video field's source menu by the field's label", async () => {
    renderUi(<VideoField />);
    await act(async () => {
      fireEvent.press(screen.getByTestId('video-field-tile'));
      await Promise.resolve();
    });
    expect(topLayerName(screen.UNSAFE_root)).toBe('label');
  });
});
