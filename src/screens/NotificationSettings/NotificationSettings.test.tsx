/*
 * Drives the settings screen against a local HTTP stub and checks each step in two places: the
 * switches on screen and the user record in the store. Saves are counted through the requests the
 * stub has recorded, so a test can tell a request that was sent from one that was answered. The
 * toast host is rendered beside the screen because the failure message appears there and not in
 * the screen itself.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { NotificationSettings } from './NotificationSettings';

import { navigationRef } from '@/app/navigation';
import { ToastHost } from '@/components';
import { initialAuthState, NOTIFICATION_DEFAULTS } from '@/store/auth';
import { deferred, startHttpStub, type HttpStub } from '@/test/httpStub';
import { renderWithProviders } from '@/test/render';

let stub: HttpStub;
beforeAll(async () => {
  stub = await startHttpStub();
});
afterEach(() => stub.reset());
afterAll(() => stub.close());

/**
 * One setting is turned off against the defaults, so a screen that ignored the account and drew
 * the defaults would fail the first test.
 */
const user = {
  id: 'u1',
  firstName: 'Arta',
  notificationSettings: { ...NOTIFICATION_DEFAULTS, propertyOffersEmail: false },
};

const renderScreen = () =>
  renderWithProviders(
    <>
      <NotificationSettings />
      <ToastHost />
    </>,
    {
      client: stub.client,
      preloadedState: { auth: { ...initialAuthState, isAuthenticated: true, user } },
    },
  );

const switchOf = (name: string) => screen.getByRole('switch', { name });
const OFFERS_BY_EMAIL = 'Oferta për pronat e mia: Me email';
const NEWS_IN_APP = 'Lajme për kërkesat e mia: Në aplikacion';
const saves = () => stub.requests.filter((r) => r.path === '/auth/notification-settings');

describe('NotificationSettings', () => {
  it("shows the account's settings, a missing one as its default", () => {
    renderScreen();
    expect(switchOf(OFFERS_BY_EMAIL)).not.toBeChecked();
    expect(switchOf(NEWS_IN_APP)).toBeChecked();
  });

  it('saves a change and lays the stored settings over the user record', async () => {
    stub.on('PATCH', '/auth/notification-settings', {
      status: 200,
      body: {
        data: { notificationSettings: { ...user.notificationSettings, propertyOffersEmail: true } },
      },
    });
    const { store } = renderScreen();
    fireEvent(switchOf(OFFERS_BY_EMAIL), 'valueChange', true);
    expect(switchOf(OFFERS_BY_EMAIL)).toBeChecked();
    await waitFor(() => expect(saves()).toHaveLength(1));
    expect(saves()[0]).toMatchObject({ method: 'PATCH', body: { propertyOffersEmail: true } });
    // The wait above ends once the request has arrived, which may be before its answer is handled.
    // This empty act lets pending work run before the store is read.
    await act(async () => {});
    expect(store.getState().auth.user).toMatchObject({
      firstName: 'Arta',
      notificationSettings: { propertyOffersEmail: true, requestNewsApp: true },
    });
  });

  it('puts back only the switch whose save failed, and says so', async () => {
    const first = deferred<void>();
    // The in-app save hangs until the test releases it and then fails. Any other save is answered
    // at once with its own field laid over the starting settings.
    stub.on('PATCH', '/auth/notification-settings', async (request) => {
      if ('requestNewsApp' in (request.body as object)) {
        await first.promise;
        return 'drop';
      }
      return {
        status: 200,
        body: {
          data: {
            notificationSettings: { ...user.notificationSettings, ...(request.body as object) },
          },
        },
      };
    });
    const { store } = renderScreen();
    fireEvent(switchOf(NEWS_IN_APP), 'valueChange', false);
    await waitFor(() => expect(saves()).toHaveLength(1));
    fireEvent(switchOf(OFFERS_BY_EMAIL), 'valueChange', true);
    await waitFor(() => expect(saves()).toHaveLength(2));
    // Released only after the second save has been sent, so the failure lands while a later change
    // to another switch is in place. Restoring a whole snapshot taken before the first tap would
    // turn the e-mail switch off again.
    await act(async () => first.resolve());

    await waitFor(() => expect(switchOf(NEWS_IN_APP)).toBeChecked());
    expect(switchOf(OFFERS_BY_EMAIL)).toBeChecked();
    expect(
      await screen.findByText('Diqka shkoi gabim...', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
    expect(store.getState().auth.user).toMatchObject({
      notificationSettings: { requestNewsApp: true, propertyOffersEmail: true },
    });
  });

  it('signed out, opens the sign-in sheet first', async () => {
    // No signed-in state is preloaded here, and going to the settings route has to end on the
    // login route without a save.
    renderWithProviders(<View />, {
      client: stub.client,
      routes: { Settings: NotificationSettings, Login: View },
    });
    act(() => navigationRef.navigate('Settings' as never));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Login'));
    expect(saves()).toHaveLength(0);
  });
});
