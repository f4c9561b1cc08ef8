import { Chip, ChipSection } from './Chip';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { setWorking, type WorkingFilter } from '@/store/filter';

type Option = { value: string; label: string };

/** The working lists a several-choice section edits. */
type ListField =
  'tmpnumberOfFloors' | 'tmporientation' | 'tmpfurnishing' | 'tmpheatingSystem' | 'tmpothers';

const ANY = 'Te gjitha';

const withList = (field: ListField, list: string[]): Partial<WorkingFilter> => {
  const changes: Partial<WorkingFilter> = {};
  changes[field] = list;
  return changes;
};

// Each value once, in the order chosen: a tap appends a value or takes it out.
const toggled = (list: readonly string[], value: string) =>
  list.includes(value) ? list.filter((item) => item !== value) : [...list, value];

type SeveralChoiceProps = { title: string; field: ListField; options: readonly Option[] };

// The sections read the slice on every change and keep no state of their own.
function SeveralChoice({ title, field, options }: SeveralChoiceProps) {
  const dispatch = useAppDispatch();
  const chosen = useAppSelector((state) => state.filter[field]);
  return (
    <ChipSection title={title}>
      <Chip
        label={ANY}
        role="checkbox"
        chosen={chosen.length === 0}
        onPress={() => dispatch(setWorking(withList(field, [])))}
      />
      {options.map(({ value, label }) => (
        <Chip
          key={value}
          label={label}
          role="checkbox"
          chosen={chosen.includes(value)}
          onPress={() =>
            dispatch(setWorking((filter) => withList(field, toggled(filter[field], value))))
          }
        />
      ))}
    </ChipSection>
  );
}

const ROOM_COUNTS = ['1', '2', '3', '4', '5', '6', '7', '8+'] as const;

/** One room count, or any; tapping the chosen count goes back to any. */
export function FeatureRoom() {
  const dispatch = useAppDispatch();
  const rooms = useAppSelector((state) => state.filter.tmpnumberOfRooms);
  const choose = (count: string) =>
    dispatch(
      setWorking((filter) => ({
        tmpnumberOfRooms: filter.tmpnumberOfRooms === count ? '' : count,
      })),
    );
  return (
    <ChipSection title="Numri i dhomave">
      <Chip label={ANY} role="radio" chosen={rooms === ''} onPress={() => choose('')} />
      {ROOM_COUNTS.map((count) => (
        <Chip
          key={count}
          label={count}
          role="radio"
          chosen={rooms === count}
          onPress={() => choose(count)}
        />
      ))}
    </ChipSection>
  );
}

const FLOORS: SeveralChoiceProps = {
  title: 'Kati',
  field: 'tmpnumberOfFloors',
  options: [
    { value: 'low', label: 'Ulët' },
    { value: 'mid', label: 'Mesëm' },
    { value: 'high', label: 'Lartë' },
  ],
};

const ORIENTATIONS: SeveralChoiceProps = {
  title: 'Orientimi',
  field: 'tmporientation',
  options: [
    { value: 'east', label: 'Lindje' },
    { value: 'west', label: 'Perëndim' },
    { value: 'south', label: 'Jug' },
    { value: 'north', label: 'Veri' },
  ],
};

const FURNISHINGS: SeveralChoiceProps = {
  title: 'Mobilimi',
  field: 'tmpfurnishing',
  options: [
    { value: 'livingRoom', label: 'Salloni' },
    { value: 'kitchen', label: 'Kuzhina' },
    { value: 'room', label: 'Dhoma' },
    { value: 'bathroom', label: 'Banjo' },
    { value: 'WC', label: 'WC' },
    { value: 'withoutFurniture', label: 'Pa mobilim' },
  ],
};

const HEATING: SeveralChoiceProps = {
  title: 'Sistemi i ngrohjes',
  field: 'tmpheatingSystem',
  options: [
    { value: 'wood', label: 'Dru' },
    { value: 'pellets', label: 'Pelet' },
    { value: 'keds', label: 'Keds' },
    { value: 'termoKos', label: 'Termokos' },
    { value: 'oil', label: 'Naftë' },
    { value: 'gas', label: 'Gaz' },
  ],
};

const EXTRAS: SeveralChoiceProps = {
  title: 'Shtesë',
  field: 'tmpothers',
  options: [
    { value: 'elevator', label: 'Ashensorë' },
    { value: 'garage', label: 'Garazhë' },
    { value: 'parkingSpot', label: 'Vendparkim' },
    { value: 'airConditioner', label: 'Kondicioner' },
    { value: 'tv', label: 'TV' },
    { value: 'internet', label: 'Internet' },
  ],
};

export const FeatureFloor = () => <SeveralChoice {...FLOORS} />;
export const CharOrient = () => <SeveralChoice {...ORIENTATIONS} />;
export const CharMobile = () => <SeveralChoice {...FURNISHINGS} />;
export const CharHeat = () => <SeveralChoice {...HEATING} />;
export const CharAdds = () => <SeveralChoice {...EXTRAS} />;

const SHEET_CHOICES = [
  { value: true, label: 'Po' },
  { value: false, label: 'Jo' },
] as const;

/** "Po" or "Jo"; at start neither, and the section offers no way back to neither. */
export function PossesionSheet() {
  const dispatch = useAppDispatch();
  const sheet = useAppSelector((state) => state.filter.tmpPossessionSheet);
  return (
    <ChipSection title="Flet Poseduse">
      {SHEET_CHOICES.map(({ value, label }) => (
        <Chip
          key={label}
          label={label}
          role="radio"
          chosen={sheet === value}
          onPress={() => dispatch(setWorking({ tmpPossessionSheet: value }))}
        />
      ))}
    </ChipSection>
  );
}
