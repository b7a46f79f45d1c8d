import type { ObjectId } from 'bson';
import { atom } from 'jotai';

import { atomStore } from '../../core/store';
import { databaseCallback } from '../database/memberDatabase';
import { MessageSchema, type Message } from '../database/schema';

/** Messages are read into the window this many at a time. */
export const CHAT_PAGE_SIZE = 20;

/** The open conversation: its channel name and the id of the oldest message in the window. */
export interface OpenChat {
  channel?: string;
  firstId?: ObjectId;
}

export const openChatAtom = atom<OpenChat>({});

/** The stored messages shown for the open conversation, oldest first. */
export const chatAtom = atom<Message[]>([]);

/** Messages shown but not stored yet: media being uploaded and red packets being granted. */
export const tempChatAtom = atom<Message[]>([]);

/** What the conversation screen shows: the window, then the unsent messages. */
export const allChatAtom = atom((get) => [...get(chatAtom), ...get(tempChatAtom)]);

export const getOpenChatAtom = () => atomStore.get(openChatAtom);
export const setOpenChatAtom = (value: OpenChat) => atomStore.set(openChatAtom, value);
export const getChatAtom = () => atomStore.get(chatAtom);
export const setChatAtom = (value: Message[]) => atomStore.set(chatAtom, value);
export const getTempChatAtom = () => atomStore.get(tempChatAtom);
export const setTempChatAtom = (value: Message[]) => atomStore.set(tempChatAtom, value);
export const getAllChatAtom = () => atomStore.get(allChatAtom);

/** The newest page of a channel below `beforeId` (or the newest of all), oldest first. */
function readPage(channel: string, beforeId?: ObjectId): Message[] | undefined {
  return databaseCallback((db) =>
    db
      .objects(MessageSchema, {
        where: {
          channel,
          deleted: { ne: true },
          ...(beforeId ? { id: { lt: beforeId } } : {}),
        },
        orderBy: [['id', 'desc']],
        limit: CHAT_PAGE_SIZE,
      })
      .reverse(),
  );
}

/** Opens a channel and loads its newest page; another channel's unsent messages are dropped. */
export async function setChat(channel: string): Promise<void> {
  if (getOpenChatAtom().channel !== channel) {
    setOpenChatAtom({ channel });
    setChatAtom([]);
    setTempChatAtom([]);
  }
  await refreshChat();
}

/** Reloads the newest page of the open channel, dropping earlier pages. */
export async function refreshChat(): Promise<void> {
  const { channel } = getOpenChatAtom();
  if (channel === undefined) return;
  const page = readPage(channel);
  if (!page) return;
  if (page.length) {
    setOpenChatAtom({ channel, firstId: page[0].id });
    setChatAtom(page);
  } else {
    setOpenChatAtom({ channel });
    setChatAtom([]);
  }
}

/** Puts the page before the oldest loaded message in front of the window. */
export async function fetchPreviousChat(): Promise<void> {
  const { channel, firstId } = getOpenChatAtom();
  if (channel === undefined || !firstId) return;
  const page = readPage(channel, firstId);
  if (!page?.length) return;
  setOpenChatAtom({ channel, firstId: page[0].id });
  setChatAtom([...page, ...getChatAtom()]);
}

/** Every writer of messages calls this; only the open channel reloads. */
export async function flushChatMessages(channel: string): Promise<void> {
  if (getOpenChatAtom().channel === channel) await setChat(channel);
}

/** Run before a conversation opens: the same one keeps its unsent messages, another drops them. */
export async function setChatInitial(channel: string): Promise<void> {
  if (getOpenChatAtom().channel === channel) {
    setOpenChatAtom({ channel });
    setChatAtom([]);
  } else {
    setTempChatAtom([]);
  }
}

export async function addTempChatMessage(messages: Message[]): Promise<void> {
  setTempChatAtom([...getTempChatAtom(), ...messages]);
}

export async function delTempChatMessage(id: ObjectId): Promise<void> {
  const hex = id.toHexString();
  setTempChatAtom(getTempChatAtom().filter((message) => message.id.toHexString() !== hex));
}
