/** A tap on a check-list row: the selection without the id when it held it, else with it last. */
export function listItemClick(selected: readonly string[], id: string): string[] {
  return selected.includes(id) ? selected.filter((one) => one !== id) : [...selected, id];
}

export function itemIsChecked(selected: readonly string[], id: string): 'checked' | 'unchecked' {
  return selected.includes(id) ? 'checked' : 'unchecked';
}
