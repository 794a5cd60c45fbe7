import { Redirect } from 'expo-router';

// Builds without the gallery get this stand-in: the design-system gallery is a development page
// and its code stays out of production bundles (see metro.config.js).
export default function GalleryScreen() {
  return <Redirect href="/home" />;
}
