export { PictureCache, PictureLoadError, pictureCache, pictureFile, setPictureCache, isPictureAddress, plainDownload, DEFAULT_LIMITS } from './pictureCache';
export type { Download, PictureCacheOptions, PictureFailure, PictureStoreOpeners } from './pictureCache';
export { usePicture } from './usePicture';
export type { PictureState } from './usePicture';
