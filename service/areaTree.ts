/** One entry of the area tree: a province, a city (district) or an area (sub-district). */
export interface AreaEntry {
  name: string;
  value: string;
  children?: AreaEntry[];
}

/** A few provinces with their districts and sub-districts; one district name holds a blank. */
export const AREA_TREE: readonly AreaEntry[] = [
  {
    name: 'กรุงเทพมหานคร',
    value: '10',
    children: [
      {
        name: 'ปทุมวัน',
        value: '1001',
        children: [
          { name: 'ลุมพินี', value: '100101' },
          { name: 'วังใหม่', value: '100102' },
        ],
      },
      { name: 'บางรัก', value: '1002', children: [{ name: 'สีลม', value: '100201' }] },
    ],
  },
  {
    name: 'เชียงใหม่',
    value: '50',
    children: [
      {
        name: 'เมือง เชียงใหม่',
        value: '5001',
        children: [
          { name: 'ศรีภูมิ', value: '500101' },
          { name: 'ช้างเผือก', value: '500102' },
        ],
      },
      { name: 'แม่ริม', value: '5002', children: [{ name: 'ริมใต้', value: '500201' }] },
    ],
  },
  {
    name: 'ภูเก็ต',
    value: '83',
    children: [
      { name: 'เมืองภูเก็ต', value: '8301', children: [{ name: 'ตลาดใหญ่', value: '830101' }] },
    ],
  },
];

/** The entries under a parent id, or the provinces without one; an unknown id has none. */
export function areasUnder(parentId: string | undefined): AreaEntry[] {
  const list = (entries: readonly AreaEntry[]) =>
    entries.map(({ name, value }) => ({ name, value }));
  if (!parentId) return list(AREA_TREE);
  const found = findPath(parentId);
  return list(found?.[found.length - 1].children ?? []);
}

/** The entries from the province down to the given id. */
function findPath(id: string, entries: readonly AreaEntry[] = AREA_TREE): AreaEntry[] | undefined {
  for (const entry of entries) {
    if (entry.value === id) return [entry];
    const below = entry.children && findPath(id, entry.children);
    if (below) return [entry, ...below];
  }
  return undefined;
}

/** "area city province" for a sub-district id; undefined for an id that is not one. */
export function areaNameOf(areaId: string): string | undefined {
  const path = findPath(areaId);
  if (path?.length !== 3) return undefined;
  return [...path]
    .reverse()
    .map((entry) => entry.name)
    .join(' ');
}
