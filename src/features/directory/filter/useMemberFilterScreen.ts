/*
 * Holds the filter screen's choices and loads the master data they are picked from. The choices
 * live twice: `fields` has the names and ids that are counted and returned, `picked` has the
 * chosen master objects, and the pick handlers update both together. One effect fetches the
 * tables, from which the state names and the districts of the picked state are derived. Nothing is
 * sent back from here; the caller takes `result` or `cleared` when the screen closes.
 */
import { useEffect, useMemo, useState } from 'react';
import { ApiProvider } from '../../../api/apiProvider';
import { ApiService } from '../../../api/apiService';
import { debugLog } from '../../../config/debugLog';
import type { EnvironmentConfig } from '../../../config/environment';
import type { Categorys, District, StateModel, Subcategory } from '../../registration/core';
import type { FilterResult } from './directoryFilters';
import {
  CLEARED_RESULT,
  districtsByState,
  filterMasterDataBody,
  NO_MASTER_DATA,
  readFilterMasterData,
  resultOf,
  toggled,
  totalFilterCount,
  type FilterFields,
  type FilterMasterData,
  type Section,
} from './filterScreenModel';

export interface FilterScreenInput {
  initialState: string | null;
  initialStateId: string | null;
  initialCity: string | null;
  initialCityId: string | null;
  initialRoles: readonly string[];
  initialShowFavoritesOnly: boolean;
  roleOptions: readonly string[];
  config: EnvironmentConfig;
}

/**
 * The chosen master objects themselves, needed because `fields` does not hold a state's `swId`, by
 * which its districts are found.
 */
interface Picked {
  state: StateModel | null;
  district: District | null;
  category: Categorys | null;
  subCategory: Subcategory | null;
}

/** The filter screen's choices and the master data it offers, loaded anew at each opening. */
export function useMemberFilterScreen(input: FilterScreenInput) {
  // The initial values are read at the first render alone; a later change of the input does not
  // reset the choices.
  const [fields, setFields] = useState<FilterFields>(() => ({
    state: input.initialState,
    stateId: input.initialStateId,
    city: input.initialCity,
    cityId: input.initialCityId,
    roles: [...input.initialRoles],
    showFavoritesOnly: input.initialShowFavoritesOnly,
    showVerifiedOnly: false,
    companyCategory: null,
    subCategories: [],
    services: [],
    brandRep: [],
  }));
  const [picked, setPicked] = useState<Picked>({ state: null, district: null, category: null, subCategory: null });
  const [master, setMaster] = useState<FilterMasterData>(NO_MASTER_DATA);
  const [stateOptions, setStateOptions] = useState<string[]>([]);
  const [isLoading, setLoading] = useState(true);
  const [section, setSection] = useState<Section>('Favorites');
  const { config } = input;

  // Runs again whenever `config` is a different object, so a caller that builds a new one at each
  // render would fetch each time.
  useEffect(() => {
    // Cleared by the cleanup, so a reply that arrives after closing or after a change of `config`
    // sets no state.
    let shown = true;
    void (async () => {
      try {
        const response = await new ApiService(new ApiProvider(config.baseUrl).client).getCountriesList(filterMasterDataBody());
        if (!shown) return;
        // Leaving here still passes through `finally`, so loading ends with the options empty.
        if (response.statusCode !== 200 || response.data === undefined || response.data === '') return;
        const { data, error } = readFilterMasterData(response.data);
        // Stored before the error is thrown, so the tables read ahead of a failing one are kept.
        // The state names below are set just when all tables were read.
        setMaster(data);
        if (error) throw error;
        setStateOptions(data.states.map((s) => s.name));
      } catch (error) {
        debugLog(`fetchLocationData error: ${String(error)}\n${error instanceof Error ? (error.stack ?? '') : ''}`);
      } finally {
        if (shown) setLoading(false);
      }
    })();
    return () => {
      shown = false;
    };
  }, [config]);

  const byState = useMemo(() => districtsByState(master.states, master.districts), [master]);
  const districtOptions = picked.state ? (byState.get(picked.state.name) ?? []) : [];
  // Merges into the latest fields rather than those of this render, so patches to different fields
  // in one event do not undo each other.
  const change = (patch: Partial<FilterFields>) => setFields((f) => ({ ...f, ...patch }));

  return {
    fields,
    picked,
    master,
    stateOptions,
    districtOptions,
    isLoading,
    section,
    count: totalFilterCount(fields),
    setSection,
    toggleFavorites: () => change({ showFavoritesOnly: !fields.showFavoritesOnly }),
    toggleVerified: () => change({ showVerifiedOnly: !fields.showVerifiedOnly }),
    toggleRole: (role: string) => change({ roles: toggled(fields.roles, role) }),
    clearRoles: () => change({ roles: [] }),
    pickState(name: string) {
      const state = master.states.find((s) => s.name === name) ?? null;
      if (!state) return;
      // A district belongs to one state, so picking a state drops the district here and the city
      // and its id below.
      setPicked((p) => ({ ...p, state, district: null }));
      change({ state: state.name, stateId: state.id, city: null, cityId: null });
    },
    pickDistrict(name: string) {
      // The name alone is not enough, as two states may have districts of the same name; the
      // picked state's `swId` decides.
      const district = master.districts.find((d) => d.stateSwId === picked.state?.swId && d.name === name) ?? null;
      setPicked((p) => ({ ...p, district }));
      if (district) change({ city: district.name, cityId: district.id });
    },
    pickCategory(category: Categorys) {
      // Compares by identity, so the category must be the object from `master`; picking it again
      // takes the choice back.
      const same = picked.category === category;
      setPicked((p) => ({ ...p, category: same ? null : category, subCategory: null }));
      change({ companyCategory: same ? null : category.id, subCategories: [] });
    },
    pickSubCategory(sub: Subcategory) {
      const same = picked.subCategory === sub;
      setPicked((p) => ({ ...p, subCategory: same ? null : sub }));
      // One sub-category at a time, although the field is a list: after '31', picking '32' gives
      // ['32'], and picking that again gives [].
      change({ subCategories: same ? [] : [sub.id] });
    },
    clearCategory() {
      setPicked((p) => ({ ...p, category: null, subCategory: null }));
      change({ companyCategory: null, subCategories: [] });
    },
    // Services are a multiple choice by id: with ['1'] chosen, '4' gives ['1', '4'], and '1' again
    // leaves ['4'].
    toggleService: (id: string) => change({ services: toggled(fields.services, id) }),
    clearServices: () => change({ services: [] }),
    toggleBrand: (id: string) => change({ brandRep: toggled(fields.brandRep, id) }),
    clearBrands: () => change({ brandRep: [] }),
    result: (): FilterResult => resultOf(fields),
    // Gives the shared constant and leaves this screen's own fields as they are.
    cleared: (): FilterResult => CLEARED_RESULT,
  };
}
