import type { StyleProp } from 'react-native';

export type ClassNames = string | null | undefined | false | ClassNames[] | Record<string, boolean>;

/** One text of style names from a text, a list (blanks dropped) or a record of flags. */
export function _getClassName(names: ClassNames): string {
  if (!names) return '';
  if (typeof names === 'string') return names.trim();
  if (Array.isArray(names)) return names.map(_getClassName).filter(Boolean).join(' ');
  return Object.keys(names)
    .filter((name) => names[name] === true)
    .map((name) => name.trim())
    .filter(Boolean)
    .join(' ');
}

/** The stylesheet entries of the names in their order, a later one overriding an earlier one. */
export function _getStyle<S>(sheet: Record<string, S>, names: ClassNames): StyleProp<S>[] {
  return _getClassName(names)
    .split(/\s+/)
    .filter((name) => Object.hasOwn(sheet, name))
    .map((name) => sheet[name] as StyleProp<S>);
}
