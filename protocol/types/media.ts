import { record, type TypeDef } from '../schema';

export const mediaTypes: TypeDef[] = [
  record('MultipartPart', 'media/models/multipart_part', {
    partNumber: 'int',
    etag: 'String',
  }),
  record('MultipartVideoUpload', 'media/models/multipart_video_upload', {
    path: 'String',
    uploadId: 'String',
    partSize: 'int',
    partCount: 'int',
  }),
  record('UnsplashPhoto', 'media/models/unsplash_photo', {
    id: 'String',
    description: 'String?',
    thumbUrl: 'String',
    regularUrl: 'String',
    width: 'int',
    height: 'int',
    authorName: 'String',
    authorLink: 'String',
    downloadLocation: 'String',
    blurColor: 'String?',
  }),
  record('VideoAsset', 'media/models/video_asset', {
    id: 'int?',
    ownerKey: 'String',
    sourcePath: 'String',
    outputPath: 'String',
    status: 'String',
    error: 'String?',
    sourceBytes: 'int?',
    outputBytes: 'int?',
    posterPath: 'String?',
    durationMs: 'int?',
    width: 'int?',
    height: 'int?',
    createdAt: 'DateTime',
    updatedAt: 'DateTime',
  }),
  record('VideoUpload', 'media/models/video_upload', {
    path: 'String',
    uploadDescription: 'String',
  }),
];
