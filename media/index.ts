export { downloadFile } from './download/downloadFile';
export {
  CHAT_PICK_LIMIT,
  CHAT_VIDEO_MAX_MB,
  chooseImagesUpload,
  takePictureUpload,
  type PickedCallback,
  type PickErrorCallback,
} from './pickers/chatPickers';
export {
  getChooseImagesUploadAttachment,
  getChooseImagesUploadUrl,
  getChooseVideosUploadAttachment,
  getTakeImagesUploadAttachment,
  getTakePictureUploadUrl,
  getTakeVideosUploadAttachment,
  SINGLE_VIDEO_MAX_MB,
} from './pickers/singlePickers';
export {
  PictureSourceButtons,
  type PictureSourceButtonsProps,
} from './pickers/PictureSourceButtons';
export { getAudioInfo, getPermissionAsync } from './permissions/getPermissionAsync';
export { goToSettings } from './permissions/goToSettings';
export {
  askPermission,
  CAMERA_TEXTS,
  MEDIA_LIBRARY_TEXTS,
  type PermissionTexts,
} from './permissions/permissionRule';
export {
  RequireCameraPermissionScreen,
  RequireMicrophonePermissionScreen,
} from './permissions/RequirePermissionScreens';
export {
  useRequireCameraPermission,
  useRequireMicrophonePermission,
} from './permissions/useRequirePermission';
export { default as AudioRender, type AudioRenderProps } from './voice/AudioRender';
export {
  playAudio,
  playAudioInit,
  refAudioSound,
  refAudioSoundStatus,
  refPlayUri,
} from './voice/audioHolders';
export * from './upload/attachment';
export * from './upload/localPreview';
export * from './upload/chunkUpload';
export * from './upload/fileKinds';
export { getFileName } from './upload/fileName';
export { convertUriToFile } from './upload/filePart';
export * from './upload/fileService';
export * from './upload/uploadByBusiness';
export {
  fitImageWidth,
  fitImageWidthAndHeightMax,
  fitImageWidthAndHeightScreen,
  fullScreenHeightDp,
  fullScreenWidthDp,
  getScale,
  scalePx2dp,
  type FittedSize,
} from './fit/imageFit';
export { DownloadAndClose } from './viewers/DownloadAndClose';
export { default as ImageFullScreen, type ImageFullScreenProps } from './viewers/ImageFullScreen';
export { default as ImageShow, type ImageShowProps } from './viewers/ImageShow';
export {
  PickedPicturePreview,
  type PickedPicturePreviewProps,
} from './viewers/PickedPicturePreview';
export { default as Poster, type PosterProps } from './viewers/Poster';
export { default as VideoImageShow, type VideoImageShowProps } from './viewers/VideoImageShow';
export { default as VideoPlay, type VideoPlayProps } from './viewers/VideoPlay';
export { default as VideoRender, type VideoRenderProps } from './viewers/VideoRender';
export {
  default as VideoRecordComponent,
  type VideoRecordComponentProps,
} from './recorders/VideoRecordComponent';
export { default as VideoRecordPage, type VideoRecordPageProps } from './recorders/VideoRecordPage';
export {
  default as VideoRecordPermission,
  type VideoRecordPermissionProps,
} from './recorders/VideoRecordPermission';
export {
  default as VideoUploadComponent,
  type VideoUploadComponentProps,
} from './recorders/VideoUploadComponent';
export { default as VideoUploadPage, type VideoUploadPageProps } from './recorders/VideoUploadPage';
