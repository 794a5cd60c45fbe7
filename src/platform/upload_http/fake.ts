// The fake upload client lives beside the uploaders it serves.
export * from '../../core/upload/fake_upload_http';
