/*
 * Renders each chip section with a real store, presses chips by their visible label and checks
 * both what lands in the working filter and which chips then read as chosen. The first table runs
 * tap sequences, comparing the store's value in tap order and the chosen chips in row order. The
 * second presses every chip of a coded section and turns the stored codes back into text with the
 * label functions from the components module. The last two tests cover the possession sheet's
 * starting state and a change that comes from outside the section.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { getFurnishing, getHeatingSystem, getOrientation } from '@/components';
import { setWorking, type FilterState } from '@/store/filter';
import { renderWithProviders } from '@/test/render';

import {
  CharAdds,
  CharHeat,
  CharMobile,
  CharOrient,
  FeatureFloor,
  FeatureRoom,
  PossesionSheet,
} from './OptionSections';

/**
 * One row of the tap table. The type doesn't tie value to field, so a row pairing a field with
 * another field's kind of value would still compile and fail only when run.
 */
type Case = {
  Section: ComponentType;
  field: keyof FilterState;
  taps: string[];
  value: FilterState[keyof FilterState];
  /** The chips shown as chosen afterwards, in row order. */
  checked: string[];
};

describe('option chip sections', () => {
  // Tap sequences and the working field they leave
  it.each<Case>([
    {
      Section: FeatureFloor,
      field: 'tmpnumberOfFloors',
      taps: [],
      value: [],
      checked: ['Te gjitha'],
    },
    {
      Section: FeatureFloor,
      field: 'tmpnumberOfFloors',
      taps: ['Lartë', 'Ulët'],
      value: ['high', 'low'],
      checked: ['Ulët', 'Lartë'],
    },
    {
      Section: FeatureFloor,
      field: 'tmpnumberOfFloors',
      taps: ['Lartë', 'Ulët', 'Lartë'],
      value: ['low'],
      checked: ['Ulët'],
    },
    {
      Section: CharOrient,
      field: 'tmporientation',
      taps: ['Veri', 'Jug', 'Lindje', 'Te gjitha'],
      value: [],
      checked: ['Te gjitha'],
    },
    {
      Section: CharOrient,
      field: 'tmporientation',
      taps: ['Lindje', 'Perëndim', 'Jug', 'Veri'],
      value: ['east', 'west', 'south', 'north'],
      checked: ['Lindje', 'Perëndim', 'Jug', 'Veri'],
    },
    {
      Section: CharMobile,
      field: 'tmpfurnishing',
      taps: ['Pa mobilim', 'Salloni', 'WC'],
      value: ['withoutFurniture', 'livingRoom', 'WC'],
      checked: ['Salloni', 'WC', 'Pa mobilim'],
    },
    {
      Section: CharHeat,
      field: 'tmpheatingSystem',
      taps: ['Termokos', 'Naftë', 'Termokos'],
      value: ['oil'],
      checked: ['Naftë'],
    },
    {
      Section: CharAdds,
      field: 'tmpothers',
      taps: ['Kondicioner', 'Garazhë'],
      value: ['airConditioner', 'garage'],
      checked: ['Garazhë', 'Kondicioner'],
    },
    {
      Section: FeatureRoom,
      field: 'tmpnumberOfRooms',
      taps: ['3', '5'],
      value: '5',
      checked: ['5'],
    },
    {
      Section: FeatureRoom,
      field: 'tmpnumberOfRooms',
      taps: ['3', '5', '5'],
      value: '',
      checked: ['Te gjitha'],
    },
    {
      Section: FeatureRoom,
      field: 'tmpnumberOfRooms',
      taps: ['8+', 'Te gjitha'],
      value: '',
      checked: ['Te gjitha'],
    },
    {
      Section: PossesionSheet,
      field: 'tmpPossessionSheet',
      taps: ['Jo', 'Jo'],
      value: false,
      checked: ['Jo'],
    },
    {
      Section: PossesionSheet,
      field: 'tmpPossessionSheet',
      taps: ['Jo', 'Po'],
      value: true,
      checked: ['Po'],
    },
  ])('$Section.name: $taps', ({ Section, field, taps, value, checked }) => {
    // Each row gets its own render, and its expectations start from a working filter with nothing
    // chosen: the row without taps expects an empty list and "Te gjitha" checked.
    const { store } = renderWithProviders(<Section />);

    // The pattern covers both kinds of section, since several-choice chips are checkboxes and
    // single-choice ones radios. Presses run one after another, each acting on the state the last
    // one left: "Lartë", "Ulët", "Lartë" goes from ['high'] to ['high', 'low'] to ['low'].
    for (const label of taps) fireEvent.press(screen.getByRole(/checkbox|radio/, { name: label }));

    // Lists are compared with their order, which is the order of the taps: "Lartë" then "Ulët"
    // must give ['high', 'low'] although "Ulët" stands first in the row.
    expect(store.getState().filter[field]).toEqual(value);
    // In the order they stand in the row.
    expect(screen.getAllByRole(/checkbox|radio/, { checked: true })).toEqual(
      checked.map((label) => screen.getByRole(/checkbox|radio/, { name: label })),
    );
  });

  // What a chip chooses, a listing's detail screen names as the chip does, but where the two
  // are spelt apart on purpose (chip text, then the detail's).
  it.each<{
    Section: ComponentType;
    /**
     * Just the fields whose codes have a label function below; all three hold lists, which lets
     * the test map over the stored codes.
     */
    field: 'tmporientation' | 'tmpfurnishing' | 'tmpheatingSystem';
    label: (code: unknown) => string;
    /**
     * Keyed by chip text. A chip without an entry must match the detail's wording exactly.
     */
    apart: Record<string, string>;
  }>([
    { Section: CharOrient, field: 'tmporientation', label: getOrientation, apart: {} },
    { Section: CharMobile, field: 'tmpfurnishing', label: getFurnishing, apart: { WC: '' } },
    {
      Section: CharHeat,
      field: 'tmpheatingSystem',
      label: getHeatingSystem,
      apart: { Keds: 'KEDS', Termokos: 'TermoKos' },
    },
  ])('$Section.name chooses codes a listing names as its chips do', (section) => {
    const { store } = renderWithProviders(<section.Section />);
    // The labels are read from the screen, so a chip added to a section is tested without touching
    // this table. "Te gjitha" is left out because it stands for no code and pressing it would
    // empty the list.
    const chips = screen
      .getAllByRole('checkbox')
      .map((chip) => String(within(chip).getByText(/.+/).props.children))
      .filter((chip) => chip !== 'Te gjitha');

    // Each chip is pressed once, in row order, so the stored codes line up with the labels index
    // by index.
    for (const chip of chips) fireEvent.press(screen.getByRole('checkbox', { name: chip }));

    const codes = store.getState().filter[section.field];
    expect(codes).toHaveLength(chips.length);
    // The fallback must be ?? and not ||: the entry for "WC" is an empty string, which || would
    // replace with the chip's own text.
    expect(codes.map(section.label)).toEqual(chips.map((chip) => section.apart[chip] ?? chip));
  });

  it('the possession sheet starts with neither answer chosen', () => {
    renderWithProviders(<PossesionSheet />);

    expect(screen.queryAllByRole('radio', { checked: true })).toEqual([]);
  });

  it('a section follows a change made elsewhere in the working half at once', () => {
    const { store } = renderWithProviders(<CharAdds />);

    // The dispatch comes from outside any press, so act is needed to have the re-render done
    // before the checks below.
    act(() => {
      store.dispatch(setWorking({ tmpothers: ['tv'] }));
    });

    expect(screen.getByRole('checkbox', { name: 'TV' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Te gjitha' })).not.toBeChecked();
  });
});
