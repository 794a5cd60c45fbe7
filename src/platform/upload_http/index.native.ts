// The upload client on the device.
export { xhrUploadHttp as uploadHttp } from './xhr_upload_http';
