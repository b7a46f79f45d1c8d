import { useState } from 'react';

import { GROUP_CONFIG_DEFAULTS, type GroupConfigJson } from '../messaging/group/groupAtoms';

/** A group's settings text as a JSON object, or nothing for no text and a text that is not one. */
function objectOf(text: string | null | undefined): Record<string, unknown> | undefined {
  if (!text) return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The settings the properties screen shows: each switch off unless the text turns it on, and
 * the member limit 200 unless the text gives one. Nothing without a readable text.
 */
export function propertiesConfigOf(text: string | null | undefined): GroupConfigJson | undefined {
  const read = objectOf(text);
  if (!read) return undefined;
  const { maxMember } = read;
  return {
    needApprove: read.needApprove === true,
    modifySubject: read.modifySubject === true,
    maxMember:
      typeof maxMember === 'number' && maxMember !== 0
        ? maxMember
        : GROUP_CONFIG_DEFAULTS.maxMember,
  };
}

/** Whether only managers may change the subject; nothing without a readable text. */
export function menuModifySubjectOf(text: string | null | undefined): boolean | undefined {
  const read = objectOf(text);
  return read ? read.modifySubject === true : undefined;
}

/** The settings a join view goes by: the defaults, or whatever the group's text holds instead. */
export function joinConfigOf(text: string | null | undefined): Partial<GroupConfigJson> {
  return (objectOf(text) as Partial<GroupConfigJson> | undefined) ?? { ...GROUP_CONFIG_DEFAULTS };
}

/**
 * The last value `read` gave for a text it could read: a text that becomes empty or unreadable
 * leaves the last one in force, and before any, `initial`.
 */
export function useLastReadConfig<T>(
  text: string | null | undefined,
  read: (text: string | null | undefined) => T | undefined,
  initial: T,
): T {
  const [seen, setSeen] = useState<{ text: string | null | undefined; value: T }>({
    text: undefined,
    value: initial,
  });
  if (text !== seen.text) {
    const value = read(text);
    const next = { text, value: value === undefined ? seen.value : value };
    setSeen(next);
    return next.value;
  }
  return seen.value;
}
