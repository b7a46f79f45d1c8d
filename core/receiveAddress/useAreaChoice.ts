/*
 * Holds the option lists and the current choice of a three-level area form and hands them back
 * with three choose functions. The province list is loaded once on mount; choosing a province
 * loads its cities and choosing a city loads its districts, with the entry's value as parent id.
 * The areaId stays empty until a district is chosen.
 */
import { useEffect, useRef, useState } from 'react';

import { quietly } from '../utils/quietly';
import type { AreaOption } from './receiverAddress';

export type AreaLoader = (parentId?: string) => Promise<AreaOption[]>;

interface Chosen {
  province?: AreaOption;
  city?: AreaOption;
  district?: AreaOption;
}

/**
 * The three-level area choice of an address form. Choosing a level clears the levels below it, so
 * a district of another province can never stay chosen; a list answer that a later choice has
 * overtaken is dropped.
 */
export function useAreaChoice(load: AreaLoader) {
  const [provinces, setProvinces] = useState<AreaOption[]>([]);
  const [cities, setCities] = useState<AreaOption[]>([]);
  const [districts, setDistricts] = useState<AreaOption[]>([]);
  const [chosen, setChosen] = useState<Chosen>({});
  // Number of the latest request per level. With city requests 1 and 2 both open, answer 1 finds
  // the counter at 2 and is not stored.
  const asked = useRef({ cities: 0, districts: 0 });
  // Keeps the first render's loader, so a caller passing a new function on each render does not
  // load the provinces again.
  const [loadOnOpen] = useState(() => load);

  useEffect(() => {
    quietly(loadOnOpen().then(setProvinces), 'province list');
  }, [loadOnOpen]);

  const loadCities = (parent: string) => {
    const turn = ++asked.current.cities;
    quietly(
      load(parent).then((list) => turn === asked.current.cities && setCities(list)),
      'city list',
    );
  };
  const loadDistricts = (parent: string) => {
    const turn = ++asked.current.districts;
    quietly(
      load(parent).then((list) => turn === asked.current.districts && setDistricts(list)),
      'district list',
    );
  };

  return {
    provinces,
    cities,
    districts,
    chosen,
    areaId: chosen.district?.value ?? '',
    chooseProvince(entry: AreaOption) {
      setChosen({ province: entry });
      setCities([]);
      setDistricts([]);
      // No district list is requested here, so the counter is raised by hand; otherwise an answer
      // still under way for the former province would fill the list just cleared.
      asked.current.districts++;
      loadCities(entry.value);
    },
    chooseCity(entry: AreaOption) {
      setChosen((now) => ({ province: now.province, city: entry }));
      setDistricts([]);
      loadDistricts(entry.value);
    },
    chooseDistrict(entry: AreaOption) {
      setChosen((now) => ({ ...now, district: entry }));
    },
  };
}
