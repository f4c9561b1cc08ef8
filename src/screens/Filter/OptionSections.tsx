import { Chip, ChipSection } from './Chip';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { choiceLabel, type CodeKind, type CodeOf } from '@/components';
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

// The chips of a section, in their order on screen, each under the name its code has there.
const section = <K extends CodeKind>(
  title: string,
  field: ListField,
  kind: K,
  codes: readonly CodeOf<K>[],
): SeveralChoiceProps => ({
  title,
  field,
  options: codes.map((value) => ({ value, label: choiceLabel(kind, value) })),
});

const FLOORS = section('Kati', 'tmpnumberOfFloors', 'floors', ['low', 'mid', 'high']);

const ORIENTATIONS = section('Orientimi', 'tmporientation', 'orientation', [
  'east',
  'west',
  'south',
  'north',
]);

const FURNISHINGS = section('Mobilimi', 'tmpfurnishing', 'furnishing', [
  'livingRoom',
  'kitchen',
  'room',
  'bathroom',
  'WC',
  'withoutFurniture',
]);

const HEATING = section('Sistemi i ngrohjes', 'tmpheatingSystem', 'heating', [
  'wood',
  'pellets',
  'keds',
  'termoKos',
  'oil',
  'gas',
]);

const EXTRAS = section('Shtesë', 'tmpothers', 'extras', [
  'elevator',
  'garage',
  'parkingSpot',
  'airConditioner',
  'tv',
  'internet',
]);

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
