// The media fields on the gallery page, as a card editor uses them: the video field can be closed
// and opened again, and then follows its card's pending upload.
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import type { UploadJob } from '../../core/upload/upload_job';
import type { TextController } from '../../ui/widgets/kinvo_image_field';
import { AppImageField } from '../../widgets/app_image_field';
import { AppVideoField } from '../../widgets/app_video_field';

function useController(): TextController {
  const [text, setText] = useState('');
  return useMemo(() => ({ text, setText }), [text]);
}

export function MediaFieldsDemo() {
  const image = useController();
  const video = useController();
  const [pendingJobId, setPendingJobId] = useState<string | null>(null);
  const [open, setOpen] = useState(true);
  const started = useCallback((job: UploadJob) => setPendingJobId(job.id), []);
  return (
    <View style={styles.panel}>
      <Text variant="headlineSmall">Media fields</Text>
      <AppImageField controller={image} testID="gallery-image-field" />
      <Text testID="gallery-image-url" selectable>
        {image.text}
      </Text>
      <Button mode="outlined" onPress={() => setOpen((now) => !now)} testID="video-editor-toggle">
        {open ? 'Close the card editor' : 'Open the card editor'}
      </Button>
      {open ? (
        <AppVideoField
          controller={video}
          onUploadStarted={started}
          pendingJobId={pendingJobId}
          testID="gallery-video-field"
        />
      ) : null}
      <Text testID="gallery-video-url" selectable>
        {video.text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({ panel: { gap: 12, padding: 16 } });
