import { fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '@/app/navigation';
import { Text } from '@/components';
import { initialFilterState } from '@/store/filter';
import { locationLists } from '@/test/fixtures';
import { renderWithProviders } from '@/test/render';

import { FilterLocation } from './FilterLocation';

/**
 * All five pickers show this same text, so a test tells them apart by route name and not by what
 * is on screen.
 */
const Probe = () => <Text>Zgjedhësi</Text>;
const pickers = {
  Countries: Probe,
  Cities: Probe,
  Street: Probe,
  Builders: Probe,
  Complexes: Probe,
};

/**
 * Taken by position, so the names hold only while the fixture lists these streets in this order.
 */
const [dardania, ulpiana, arberia] = locationLists.streets;

/**
 * Changes are laid over the initial state, so a call without them starts from the default country
 * and city.
 */
const renderBlock = (changes: Partial<typeof initialFilterState> = {}) =>
  renderWithProviders(<FilterLocation />, {
    preloadedState: { filter: { ...initialFilterState, ...changes } },
    routes: pickers,
  });

const currentRoute = () => navigationRef.getCurrentRoute()?.name;

describe('FilterLocation', () => {
  it('shows the default country and city with their clear icons and the other fields blank', () => {
    renderBlock();

    expect(screen.getByText('Kosovë')).toBeOnTheScreen();
    expect(screen.getByText('Prishtinë')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Hiq shtetin' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Hiq qytetin' })).toBeOnTheScreen();
    // queryByRole gives null when nothing matches, where getByRole would throw before the
    // assertion ran.
    for (const clear of ['Hiq lagjet', 'Hiq ndërtuesit', 'Hiq komplekset'])
      expect(screen.queryByRole('button', { name: clear })).toBeNull();
  });

  it('clearing the country empties it, and the box then opens the country picker', () => {
    const { store } = renderBlock();

    fireEvent.press(screen.getByRole('button', { name: 'Hiq shtetin' }));
    expect(store.getState().filter.tmpstate).toEqual([]);
    expect(screen.queryByText('Kosovë')).toBeNull();
    // An empty list swaps the clear button for a plain chevron, so the button's absence shows that
    // the field saw the change.
    expect(screen.queryByRole('button', { name: 'Hiq shtetin' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Zgjidh shtetin' }));
    expect(currentRoute()).toBe('Countries');
  });

  it('tapping a neighbourhood chip removes only that one, the others keeping their order', () => {
    // The starting order differs from the fixture's, where Ulpiana comes before Arbëria. A removal
    // that rebuilt the list in fixture order would therefore fail the check below.
    const { store } = renderBlock({ tmpneighborhood: [arberia, dardania, ulpiana] });

    fireEvent.press(screen.getByRole('button', { name: 'Hiq Dardania' }));

    expect(store.getState().filter.tmpneighborhood).toEqual([arberia, ulpiana]);
    expect(screen.getByRole('button', { name: 'Hiq Arbëria' })).toBeOnTheScreen();
  });

  // A tap on a box opens its picker, also when the field holds records
  it.each([
    ['Zgjidh qytetin', 'Cities'],
    ['Zgjidh lagjet', 'Street'],
    ['Zgjidh ndërtuesit', 'Builders'],
    ['Zgjidh komplekset', 'Complexes'],
  ])('"%s" opens %s', (label, route) => {
    // Builders are filled in all four cases and the city by default, while neighbourhoods and
    // complexes are empty, so both filled and blank boxes are pressed.
    renderBlock({ tmpbuilder: locationLists.builders });

    fireEvent.press(screen.getByRole('button', { name: label }));

    expect(currentRoute()).toBe(route);
  });
});
