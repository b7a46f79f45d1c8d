import type { TextId } from '../../core/i18n/textId';

export interface AddressForm {
  receiver: string;
  phone: string;
  address: string;
  post: string;
  label: string;
}

type Rule = { fails(value: string): boolean; message: TextId };

const required = (message: TextId): Rule => ({ fails: (value) => value === '', message });
const pattern = (shape: RegExp, message: TextId): Rule => ({
  fails: (value) => !shape.test(value),
  message,
});

/**
 * Each field's rules in the order they are tried; a field shows the first that fails. Thai
 * postcodes have five digits, so five or six pass; the message is the server's as it stands.
 */
export const ADDRESS_RULES: Record<Exclude<keyof AddressForm, 'label'>, Rule[]> = {
  receiver: [required('0GDYRN')],
  phone: [pattern(/^\d{9,10}$/, 'FZbSQ1'), required('Hv+L/9')],
  address: [required('31tXd9')],
  post: [pattern(/^\d{5,6}$/, 'TxEZ1T'), required('juKrOi')],
};

export function fieldError(field: keyof typeof ADDRESS_RULES, value: string): TextId | undefined {
  return ADDRESS_RULES[field].find((rule) => rule.fails(value))?.message;
}
