// The upload client on the device: everything sent with POST, PUT or PATCH goes through the file
// upload task (a part from a temporary copy of its range), the rest through XMLHttpRequest.
import { fileTaskUploadHttp, sweepSpooledParts } from './file_task_upload_http';
import { xhrUploadHttp } from './xhr_upload_http';

sweepSpooledParts();

export const uploadHttp = fileTaskUploadHttp(xhrUploadHttp);
