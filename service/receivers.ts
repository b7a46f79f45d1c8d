/*
 * Serves a member's delivery addresses and stored e-mail address as JSON routes over one
 * ReceiverState. Each route goes through memberRoute, which settles the login first and then hands
 * the handler the chat id of the logged-in member as owner. Handlers check the form, read or
 * change the shared state, and answer with ok or a text in the caller's language. Checks come
 * before the change, so a refused request leaves the state untouched.
 */
import { COMMON_TEXTS, fail, needMember, ok, type AnswerText } from './answers';
import { areaNameOf } from './areaTree';
import { receiversOf, type StoredReceiver } from './receiverState';
import type { JsonRoute, RestCall, ServiceModule } from './router';

const TEXTS = {
  noReceiver: { th: 'ไม่พบที่อยู่นี้', zh: '收货地址不存在' },
  noArea: { th: 'กรุณาเลือกพื้นที่', zh: '请选择所在地区' },
  tooLong: { th: 'ข้อมูลยาวเกินไป', zh: '信息过长' },
  badEmail: { th: 'อีเมลไม่ถูกต้อง', zh: '邮箱格式不正确' },
} satisfies Record<string, AnswerText>;

/**
 * Lengths are counted after trimming, and a value exactly at its limit passes. areaId has no limit
 * because it must already match a known area.
 */
const LIMITS = { consignee: 100, address: 100, zipCode: 6, phone: 16 } as const;
const EMAIL_MAX = 110;
const EMAIL_FORM = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Drops the owner's chat id from what is sent out.
 */
const receiverRow = ({ owner: _owner, ...row }: StoredReceiver) => row;

/**
 * The member's receiver addresses (over the store's area tree) and the stored e-mail address. The member
 * is always the one of the token; another member's address is not found.
 */
export const receiversModule: ServiceModule = {
  name: 'receivers',
  // The first receiversOf call for a state seeds the addresses, so the members must be in the
  // state by then.
  routes: ({ state }) => {
    const receivers = receiversOf(state);
    const memberRoute = (
      method: string,
      path: string,
      answer: (call: RestCall, owner: string) => ReturnType<JsonRoute['answer']>,
    ): JsonRoute => ({
      method,
      path,
      // A refusal from needMember ends the call here, which is why call.member can be read without
      // a check after it.
      answer: (call) => needMember(call) ?? answer(call, call.member!.chatId),
    });
    const defaultAnswer = (_call: RestCall, owner: string) => {
      const found = receivers.defaultOf(owner);
      return ok(found ? receiverRow(found) : null);
    };

    return [
      memberRoute('GET', '/api/receiver/list', (_call, owner) =>
        ok({ content: receivers.listOf(owner).map(receiverRow) }),
      ),
      memberRoute('GET', '/api/v2/member/receiver/findDefault', defaultAnswer),
      memberRoute('GET', '/api/receiver/getDefaultReceiver', defaultAnswer),
      memberRoute('POST', '/api/receiver/save', (call, owner) => {
        // A missing field becomes '' and spaces are trimmed, so a blank value is refused like an
        // absent one.
        const fields = Object.fromEntries(
          (['consignee', 'address', 'zipCode', 'phone', 'areaId'] as const).map((name) => [
            name,
            (call.fields[name] ?? '').trim(),
          ]),
        ) as Record<'consignee' | 'address' | 'zipCode' | 'phone' | 'areaId', string>;
        if (Object.values(fields).some((value) => !value))
          return fail(COMMON_TEXTS.missing, call.language);
        const areaName = areaNameOf(fields.areaId);
        if (!areaName) return fail(TEXTS.noArea, call.language);
        if (
          (Object.keys(LIMITS) as (keyof typeof LIMITS)[]).some((k) => fields[k].length > LIMITS[k])
        )
          return fail(TEXTS.tooLong, call.language);
        // Anything but the text 'false', even an absent field, asks for the default.
        const saved = receivers.add({
          ...fields,
          owner,
          areaName,
          isDefault: call.fields.isDefault !== 'false',
        });
        return ok(receiverRow(saved));
      }),
      memberRoute('POST', '/api/receiver/updateDefault', (call, owner) => {
        const found = receivers.find(owner, call.fields.id);
        if (!found) return fail(TEXTS.noReceiver, call.language);
        // Without a wanted state the address becomes the default.
        receivers.setDefault(found, call.fields.isDefault !== 'false');
        return ok(null);
      }),
      memberRoute('POST', '/api/receiver/delete', (call, owner) => {
        const found = receivers.find(owner, call.fields.receiverId);
        if (!found) return fail(TEXTS.noReceiver, call.language);
        // remove() relies on indexOf, so it must get the stored object itself, as find() returns
        // it; for a copy, index -1 would delete the last row.
        receivers.remove(found);
        return ok(null);
      }),
      memberRoute('GET', '/api/public/email/detail', (_call, owner) =>
        ok(receivers.emails.get(owner) ?? ''),
      ),
      memberRoute('POST', '/api/member/email/updateEmail', (call, owner) => {
        const email = (call.fields.email ?? '').trim();
        if (email.length > EMAIL_MAX || !EMAIL_FORM.test(email))
          return fail(TEXTS.badEmail, call.language);
        receivers.emails.set(owner, email);
        return ok(null);
      }),
    ];
  },
};
