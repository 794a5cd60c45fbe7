// The upload client. Metro and jest pick index.native.ts or index.web.ts; runtimes without a
// platform suffix (node tools) cannot upload.
import type { UploadHttp } from '../../core/upload/upload_http';

export const uploadHttp: UploadHttp = () => Promise.reject(new Error('No upload client here'));
