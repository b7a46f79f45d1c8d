import { getBuildSettings } from '../../platform/buildSettings';

const settings = getBuildSettings();

/** Followed by the chat id: the topic the server sends a member's packets to. */
export const TOPIC_MEMBER_MESSAGE_PREFIX = settings.mqttMessageTopicPrefix;
/** Followed by the chat id: the topic a member publishes commands on. */
export const TOPIC_MEMBER_COMMAND_PREFIX = settings.mqttCommandTopicPrefix;
