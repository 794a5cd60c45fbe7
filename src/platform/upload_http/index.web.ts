// The upload client in a browser.
export { xhrUploadHttp as uploadHttp } from './xhr_upload_http';
