export { arrayToBuffer } from './arrayToBuffer';
export { getChannelName, getRealmDbName, splitChannelName, type ChannelType } from './channel';
export {
  dateFromString,
  dateIsSameDay,
  dateToDisplay,
  dateToDisplayFromNow,
  dateToString,
  formatDate,
} from './dates';
export { getFirstCompleteChar } from './getFirstCompleteChar';
export {
  getLastMessageTitle,
  getMessageBodyFromBody,
  type ContentCode,
  type MessageBody,
} from './messageBody';
export { TOPIC_MEMBER_COMMAND_PREFIX, TOPIC_MEMBER_MESSAGE_PREFIX } from './topics';
export { DEFAULT_VIDEO_BLUR_HASH } from './videoBlurHash';
export { timeoutPromise } from '../../core/utils/timeoutPromise';
export {
  SYSTEM_URL_DEBUG_SHOP,
  SYSTEM_URL_PRODUCTION_API_V3,
  SYSTEM_URL_PRODUCTION_MQTT,
  SYSTEM_URL_PRODUCTION_SHOP,
} from '../../core/config/endpoints';
