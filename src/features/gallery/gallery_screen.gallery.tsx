import { SafeAreaProvider } from 'react-native-safe-area-context';

import { UiGallery } from '../../ui/gallery/ui_gallery';
import { PlanViews } from './plan_views';
import { MediaFieldsDemo } from './media_fields_demo';

// Picked by Metro over gallery_screen.tsx only in development and test builds.
export default function GalleryScreen() {
  return (
    <SafeAreaProvider>
      <UiGallery extra={<MediaFieldsDemo />}>
        <PlanViews />
      </UiGallery>
    </SafeAreaProvider>
  );
}
