export { message } from './message'
export { validate, type ValidateRule } from './validate'
export { resizeImage } from './resizeImage'
export { serialize } from './serialize'
export { format } from './htmlFormat'
export { h5_download } from './h5Download'
export { openApp, appLink, OPEN_APP_TIMEOUT } from './openApp'
export { $util, type UtilModalOptions } from './util'
export { getAuthPhone, NO_PHONE_NUMBER, type AuthPhoneType } from './getAuthPhone'
export {
  UploadImage,
  UploadImg,
  readUpload,
  type UploadedFile,
  type UploadImgOptions,
  type LocalFile,
} from './upload-image'
