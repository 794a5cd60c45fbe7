/*
 * Runs the device's media picker against mocked Expo modules to check when a picked photo is
 * resized and how it is encoded. Each test sets the photo's size on `mockDevice`, picks it and
 * calls `scaled`, then reads back the resize and save calls the manipulator mock recorded there.
 */
import { mediaPicker } from './index.native';

// The device's picker answers one photo of the size a test sets; the manipulator records what it
// is asked to do and writes "AAAA".
const mockDevice = {
  asset: { uri: 'file:///photo', fileName: 'photo.png', width: 4000, height: 3000, base64: 'AQ==' },
  resized: [] as { width?: number; height?: number }[],
  saved: [] as { format: string; compress: number }[],
};

// Jest lifts these mocks above the import, before `mockDevice` has its value. That works because
// it is read only inside functions that run during a test, and its "mock" prefix is what Jest
// demands of outer variables in a factory.
jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back' },
  requestCameraPermissionsAsync: async () => ({ granted: true }),
  launchCameraAsync: async () => ({ canceled: false, assets: [mockDevice.asset] }),
  launchImageLibraryAsync: async () => ({ canceled: false, assets: [mockDevice.asset] }),
}));

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
  ImageManipulator: {
    manipulate: () => {
      const context = {
        resize: (size: { width?: number; height?: number }) => {
          mockDevice.resized.push(size);
          return context;
        },
        renderAsync: async () => ({
          saveAsync: async (options: { format: string; compress: number }) => {
            mockDevice.saved.push({ format: options.format, compress: options.compress });
            return { base64: 'AAAA' };
          },
        }),
      };
      return context;
    },
  },
}));

const request = { source: 'gallery', maxWidth: 1920, maxHeight: 1920, quality: 0.82 } as const;

describe('a picked photo, scaled for upload', () => {
  // The records are shared by all tests, so they are emptied before each one.
  beforeEach(() => {
    mockDevice.resized = [];
    mockDevice.saved = [];
  });

  // The factor is 1920 / 4000 = 0.48 in both rows, so the widths are 4000 × 0.48 = 1920 and 3000 ×
  // 0.48 = 1440. Only the width is passed to the resize.
  it.each([
    { name: '4000 × 3000', width: 4000, height: 3000, resized: [{ width: 1920 }] },
    { name: '3000 × 4000', width: 3000, height: 4000, resized: [{ width: 1440 }] },
  ])('a $name PNG is written as PNG, at most 1920 on its long side', async (row) => {
    mockDevice.asset = { ...mockDevice.asset, width: row.width, height: row.height };
    const picked = await mediaPicker.pickImage(request);
    const scaled = await picked!.scaled('png');
    expect(scaled?.encoding).toBe('png');
    expect(mockDevice.resized).toEqual(row.resized);
    expect(mockDevice.saved).toEqual([{ format: 'png', compress: 0.82 }]);
  });

  it('leaves a photo within 1920 × 1920 as it is', async () => {
    // Exactly on the bound: the factor is min(1, 1920 / 1920, 1920 / 1080) = 1, which counts as
    // fitting, so nothing is encoded.
    mockDevice.asset = { ...mockDevice.asset, width: 1920, height: 1080 };
    const picked = await mediaPicker.pickImage(request);
    expect(await picked!.scaled('jpeg')).toBeNull();
    expect(mockDevice.saved).toEqual([]);
  });
});
