import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { legalPageUrl, Profile } from './Profile';

import { config } from '@/app/config';
import { Text } from '@/components';
import { initialAuthState } from '@/store/auth';
import { renderWithProviders } from '@/test/render';

const ContactProbe = () => <Text>Kontakti u hap</Text>;

const ENTRIES = ['Ofro pronën', 'Na kontaktoni', 'Politika e privatësisë', 'Termet dhe Kushtet'];

describe('Profile', () => {
  const openURL = jest.spyOn(Linking, 'openURL');
  beforeEach(() => openURL.mockReset().mockResolvedValue(true));

  it.each([
    { name: 'signed out', auth: initialAuthState },
    { name: 'signed in', auth: { ...initialAuthState, isAuthenticated: true, user: { id: 'u1' } } },
  ])('shows exactly the four entries, $name', ({ auth }) => {
    renderWithProviders(<Profile />, { preloadedState: { auth } });
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(
      ENTRIES,
    );
  });

  it.each(['Ofro pronën', 'Na kontaktoni'])('"%s" opens the contact screen', (entry) => {
    renderWithProviders(<Profile />, { routes: { Contact: ContactProbe } });
    fireEvent.press(screen.getByRole('button', { name: entry }));
    expect(screen.getByText('Kontakti u hap')).toBeOnTheScreen();
  });

  it.each([
    { entry: 'Politika e privatësisë', path: '/privacy-policy' },
    { entry: 'Termet dhe Kushtet', path: '/terms-and-conditions' },
  ])('"$entry" opens $path of the legal pages’ origin', ({ entry, path }) => {
    renderWithProviders(<Profile />);
    fireEvent.press(screen.getByRole('button', { name: entry }));
    expect(openURL).toHaveBeenCalledWith(`${config.legalOrigin}${path}`);
  });

  it('stays as it was when the page cannot be opened', async () => {
    openURL.mockRejectedValue(new Error('no browser'));
    renderWithProviders(<Profile />);
    fireEvent.press(screen.getByRole('button', { name: 'Termet dhe Kushtet' }));
    await waitFor(() => expect(openURL).toHaveBeenCalledTimes(1));
    expect(screen.getByRole('button', { name: 'Termet dhe Kushtet' })).toBeOnTheScreen();
  });

  it.each([
    { origin: 'https://domora.al', url: 'https://domora.al/privacy-policy' },
    { origin: 'https://domora.al/', url: 'https://domora.al/privacy-policy' },
  ])('joins $origin and the path with one slash', ({ origin, url }) => {
    expect(legalPageUrl('/privacy-policy', origin)).toBe(url);
  });
});
