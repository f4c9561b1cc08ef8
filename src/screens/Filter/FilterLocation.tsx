/*
 * Renders the five location fields of the filter and starts loading the lists of places, builders
 * and complexes. Every field binds LocationField to one working list: the records come from the
 * filter slice, and a clear or chip removal goes back as a whole new list through that field's
 * action. Loading sits in the parent block and is separate from the fields, which display only
 * records already chosen.
 */
import { View } from 'react-native';

import { LocationField, type LocationFieldProps } from './LocationField';
import { SectionTitle } from './Chip';

import type { LocationRecord } from '@/api/types';
import {
  useAppDispatch,
  useAppSelector,
  useDispatchOnChange,
  useDispatchOnShow,
} from '@/app/hooks';
import type { AppThunk } from '@/app/thunk';
import { tmpbuilder, tmpcity, tmpcomplex, tmpneighborhood, tmpstate } from '@/store/filter';
import { getBuilders, getCities, getComplexes, getStates, getStreets } from '@/store/location';

/**
 * A record without a name still yields a string, so joining and labelling never meet undefined. In
 * a text field it leaves a gap: "Kosovë" and a nameless record read "Kosovë, ".
 */
const nameOf = (record: LocationRecord) => record.name ?? '';
/**
 * Used by the neighbourhood field alone; the other four read name.
 */
const titleOf = (record: LocationRecord) => record.title ?? '';

type FieldProps = Pick<LocationFieldProps, 'records' | 'onChange'>;

// Each field writes its working list through its own action.
function useField(
  select: 'tmpstate' | 'tmpcity' | 'tmpneighborhood' | 'tmpbuilder' | 'tmpcomplex',
  action: (records: LocationRecord[]) => { type: string; payload: LocationRecord[] },
): FieldProps {
  const dispatch = useAppDispatch();
  const records = useAppSelector((state) => state.filter[select]);
  // The list passed in replaces the old one entirely: an empty array clears the field, and a
  // chip's removal sends the records that remain.
  return { records, onChange: (next) => dispatch(action(next)) };
}

/**
 * useField is a hook, so it must run unconditionally while this component renders; spreading its
 * result in the props meets that.
 */
export const FilterCountries = () => (
  <LocationField
    {...useField('tmpstate', tmpstate)}
    label="Shteti"
    show="text"
    textOf={nameOf}
    route="Countries"
    openLabel="Zgjidh shtetin"
    clearLabel="Hiq shtetin"
  />
);

export const FilterCities = () => (
  <LocationField
    {...useField('tmpcity', tmpcity)}
    label="Qyteti"
    show="text"
    textOf={nameOf}
    route="Cities"
    openLabel="Zgjidh qytetin"
    clearLabel="Hiq qytetin"
  />
);

export const FilterNeighborhood = () => (
  <LocationField
    {...useField('tmpneighborhood', tmpneighborhood)}
    label="Lagjia"
    show="chips"
    textOf={titleOf}
    route="Street"
    openLabel="Zgjidh lagjet"
    clearLabel="Hiq lagjet"
  />
);

export const FilterBuilder = () => (
  <LocationField
    {...useField('tmpbuilder', tmpbuilder)}
    label="Ndertuesi"
    show="chips"
    textOf={nameOf}
    route="Builders"
    openLabel="Zgjidh ndërtuesit"
    clearLabel="Hiq ndërtuesit"
  />
);

export const FilterComplex = () => (
  <LocationField
    {...useField('tmpcomplex', tmpcomplex)}
    label="Kompleksi"
    show="chips"
    textOf={nameOf}
    route="Complexes"
    openLabel="Zgjidh komplekset"
    clearLabel="Hiq komplekset"
  />
);

// The lists that depend on no choice.
const loadFixedLists = (): AppThunk => (dispatch) => {
  // The four loads start one after another without waiting for each other, and void marks their
  // results as deliberately unused.
  void dispatch(getBuilders({}));
  void dispatch(getComplexes({}));
  void dispatch(getStates({}));
  void dispatch(getStreets({}));
};

/**
 * Loads the location lists when it first shows, and the cities again whenever the working state
 * list changes; the cities are those of the first chosen state, or all of them with none.
 */
function useLocationLists() {
  const states = useAppSelector((state) => state.filter.tmpstate);
  // Joined into a string so that a rebuilt array with the same ids gives an equal key. Order
  // counts: ids a and b give "a,b", while b and a give "b,a".
  const stateIds = states.map((record) => record.id).join(',');
  const firstState = states[0]?.id;
  // loadFixedLists() builds a new thunk on every render, but building it sends nothing; the loads
  // start when the thunk is dispatched.
  useDispatchOnShow(loadFixedLists());
  // The key covers all chosen states though the request uses the first, so adding b after a
  // changes the key from "a" to "a,b" and asks for the cities of a again.
  useDispatchOnChange(stateIds, getCities(firstState === undefined ? {} : { state: firstState }));
}

export function FilterLocation() {
  useLocationLists();
  return (
    <View>
      <SectionTitle>Lokacioni</SectionTitle>
      <FilterCountries />
      <FilterCities />
      <FilterNeighborhood />
      <FilterBuilder />
      <FilterComplex />
    </View>
  );
}
