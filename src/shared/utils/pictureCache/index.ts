export { PictureCache, PictureLoadError, pictureCache, setPictureCache, isPictureAddress, plainDownload, DEFAULT_LIMITS } from './pictureCache';
export type { Download, PictureCacheOptions, PictureFailure } from './pictureCache';
export { usePicture } from './usePicture';
export type { PictureState } from './usePicture';
