import { t } from '../i18n/i18n';
import { strings } from '../i18n/strings';
import type { TextId } from '../i18n/textId';

/** A title by message id, by key-table key, or a fixed text; looked up when the navigators render. */
export type RouteTitle =
  { kind: 'id'; value: TextId } | { kind: 'key'; value: string } | { kind: 'text'; value: string };

export const idTitle = (value: TextId): RouteTitle => ({ kind: 'id', value });
export const keyTitle = (value: string): RouteTitle => ({ kind: 'key', value });
export const textTitle = (value: string): RouteTitle => ({ kind: 'text', value });

export function titleText(title: RouteTitle): string {
  switch (title.kind) {
    case 'id':
      return t(title.value);
    case 'key':
      return strings(title.value);
    case 'text':
      return title.value;
  }
}
