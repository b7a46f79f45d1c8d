import type { TextId } from '../../core/i18n/textId';
import type { AreaVo } from '../../data/store/addressData';

export type AreaLevel = 'province' | 'city' | 'area';

export const AREA_LEVELS: readonly AreaLevel[] = ['province', 'city', 'area'];

export const LEVEL_PLACEHOLDERS: Record<AreaLevel, TextId> = {
  province: 'XgxmOg',
  city: 'yIdVzD',
  area: 'U/uk4N',
};

/** The value of a level that was reset because a level above it changed. */
export const RESET_MARK = '-999';

export type Levels = Record<AreaLevel, AreaVo>;

export const initialLevels = (placeholder: (level: AreaLevel) => string): Levels => ({
  province: { name: placeholder('province'), value: '' },
  city: { name: placeholder('city'), value: '' },
  area: { name: placeholder('area'), value: '' },
});

/** Levels after a choice: a province resets city and area, a city resets the area. */
export function chooseLevel(
  levels: Levels,
  level: AreaLevel,
  entry: AreaVo,
  placeholder: (level: AreaLevel) => string,
): Levels {
  if (!entry.value) return levels;
  const reset = (below: AreaLevel): AreaVo => ({ name: placeholder(below), value: RESET_MARK });
  if (level === 'province') return { province: entry, city: reset('city'), area: reset('area') };
  if (level === 'city') return { ...levels, city: entry, area: reset('area') };
  return { ...levels, area: entry };
}

/** Whether a level's value names a parent whose entries can be asked for. */
export const isParent = (value: string | undefined): value is string =>
  !!value && value !== RESET_MARK;

/** Whether the chosen area can be saved. */
export const isChosenArea = (value: string | null | undefined) => isParent(value ?? undefined);

/**
 * Finds the entry whose whole name ends a stored area name ("area city province", names may hold
 * blanks) and what is left before it; nothing matches a name that only ends a longer word.
 */
export function matchTrailingName(
  areaName: string,
  entries: readonly AreaVo[],
): { entry?: AreaVo; rest: string } {
  const whole = areaName.trim();
  const entry = entries.find((candidate) => {
    const name = candidate.name.trim();
    return !!name && (whole === name || whole.endsWith(` ${name}`));
  });
  if (!entry) return { rest: whole };
  return { entry, rest: whole.slice(0, whole.length - entry.name.trim().length).trim() };
}

/** The chips: the default tags, then the one added through the dialog, then a stored own label. */
export function tagList(defaults: readonly string[], added?: string, stored?: string): string[] {
  const tags = [...defaults];
  if (added && !tags.includes(added)) tags.push(added);
  if (stored && !tags.includes(stored)) tags.push(stored);
  return tags;
}
