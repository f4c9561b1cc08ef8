/*
 * Checks that screens which load data remain usable when the server answers badly. Every screen in
 * SCREENS is paired with every answer in BAD_ANSWERS, and each pair becomes a test of its own. A
 * test sets the stub's answer, renders the screen with the stub's client, waits for a request and
 * then looks for an element the user still needs. One stub server serves the whole run and is
 * reset between tests.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { RootStackParamList } from '@/app/navigationTypes';
import type { RootState } from '@/app/store';
import { initialAuthState } from '@/store/auth';
import { BAD_ANSWERS } from '@/test/badAnswers';
import { makePost } from '@/test/fixtures';
import { startHttpStub, type HttpStub } from '@/test/httpStub';
import { renderWithProviders } from '@/test/render';

import { ContactModal } from './ContactModal/ContactModal';
import { Filter } from './Filter/Filter';
import { Help } from './Help/Help';
import { Notification } from './Notification/Notification';
import { Property } from './Property/Property';
import { Requests } from './Requests/Requests';

let stub: HttpStub;
beforeAll(async () => {
  stub = await startHttpStub();
});
afterEach(() => stub.reset());
afterAll(() => stub.close());

const Stack = createStackNavigator<Pick<RootStackParamList, 'ContactModal'>>();

// Each screen that loads something from the server, and what the user must still see once
// every request it makes has been answered badly.
const SCREENS: {
  name: string;
  /**
   * A function, so that each case renders a fresh element.
   */
  ui: () => ReactElement;
  /**
   * Called only after rendering; its findBy query keeps looking for a while and rejects if the
   * element does not appear, which fails the test.
   */
  still: () => unknown;
  preloadedState?: Partial<RootState>;
}[] = [
  {
    name: 'the filter screen with its location lists',
    ui: () => <Filter />,
    still: () => screen.findByRole('button', { name: 'Shiko rezultatet' }),
  },
  {
    name: 'the listing contact form with its agent card',
    // The form is mounted as a navigator's screen so that it receives its route, with the listing
    // as parameters.
    ui: () => (
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="ContactModal" component={ContactModal} initialParams={makePost()} />
      </Stack.Navigator>
    ),
    still: () => screen.findByRole('button', { name: 'Dërgo' }),
  },
  {
    name: 'the help page with its questions',
    ui: () => <Help />,
    still: () => screen.findByRole('button', { name: 'Kontaktoni' }),
  },
  {
    name: 'the notifications of a signed-in user',
    ui: () => <Notification />,
    preloadedState: { auth: { ...initialAuthState, isAuthenticated: true } },
    still: () => screen.findByText('Nuk keni njoftime'),
  },
  {
    name: "the client's properties",
    ui: () => <Property />,
    still: () => screen.findByText('Nuk keni Prona'),
  },
  {
    name: "the client's requests",
    ui: () => <Requests />,
    still: () => screen.findByText(/Nuk keni/),
  },
];

/**
 * Gives one case per pair, so six screens and four answers would make 24 tests.
 */
const cases = SCREENS.flatMap((target) =>
  BAD_ANSWERS.map(([answerName, answer]) => ({ ...target, answerName, answer })),
);

describe('screens under bad answers', () => {
  it.each(cases)(
    '$name stays usable after $answerName',
    async ({ ui, still, answer, preloadedState }) => {
      // Set before rendering, since a screen may send its requests as soon as it mounts.
      stub.otherwise(answer);
      renderWithProviders(ui(), { client: stub.client, preloadedState });
      // Proves that the screen asked the server at all; otherwise the next check could pass
      // without a bad answer ever being involved.
      await waitFor(() => expect(stub.requests.length).toBeGreaterThan(0));
      // Once the answers are in, the screen still stands and offers what it should.
      await still();
    },
  );
});
