import { fireEvent, screen } from '@testing-library/react-native';

import { Help } from './Help';

import { Text } from '@/components';
import { deferred, startHttpStub, type HttpStub } from '@/test/httpStub';
import { renderWithProviders } from '@/test/render';

let stub: HttpStub;
beforeAll(async () => {
  stub = await startHttpStub();
});
afterEach(() => stub.reset());
afterAll(() => stub.close());

const faqs = [
  { id: 'q1', title: 'Si të shes pronën?', description: 'Na dërgoni të dhënat e banesës.' },
  { id: 'q2', title: 'Sa kushton vlerësimi?', description: 'Vlerësimi është falas.' },
];

/**
 * Shows a text of its own, so finding it proves that the navigation to Contact took place.
 */
const ContactProbe = () => <Text>Kontakti u hap</Text>;

const renderHelp = () =>
  renderWithProviders(<Help />, { client: stub.client, routes: { Contact: ContactProbe } });

const search = (text: string) =>
  fireEvent.changeText(screen.getByLabelText('Kërkoni ndihme'), text);

describe('Help', () => {
  it('shows the loader until the questions arrive, asking once', async () => {
    // Holds the server's answer back until the test resolves it, which keeps the loader on screen
    // long enough to be checked.
    const answer = deferred<void>();
    stub.on('GET', '/faqs', async () => {
      await answer.promise;
      return { status: 200, body: { data: faqs } };
    });
    renderHelp();
    expect(screen.getByLabelText('Duke u ngarkuar')).toBeOnTheScreen();

    answer.resolve();
    expect(await screen.findByText('Si të shes pronën?')).toBeOnTheScreen();
    expect(screen.getByText('Sa kushton vlerësimi?')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Duke u ngarkuar')).toBeNull();
    // Counts requests after the list has arrived, so a repeated fetch while rendering would show
    // up here.
    expect(stub.requests.filter((request) => request.path === '/faqs')).toHaveLength(1);
  });

  it('searches ignoring case, says when nothing is found and shows all again when cleared', async () => {
    stub.on('GET', '/faqs', { status: 200, body: { data: faqs } });
    renderHelp();
    await screen.findByText('Si të shes pronën?');

    // "falas" occurs only in the second question's answer, which is still closed, so this covers
    // both the ignored case and the search through descriptions.
    search('FALAS');
    // Read without waiting: the search is expected to filter at once.
    expect(screen.getByText('Sa kushton vlerësimi?')).toBeOnTheScreen();
    expect(screen.queryByText('Si të shes pronën?')).toBeNull();

    // Found in no title or description of the two questions.
    search('qira');
    expect(screen.getByText('Nuk ka rezultate')).toBeOnTheScreen();

    search('');
    expect(screen.getByText('Si të shes pronën?')).toBeOnTheScreen();
    expect(screen.getByText('Sa kushton vlerësimi?')).toBeOnTheScreen();
  });

  it('opens and closes each question on its own', async () => {
    stub.on('GET', '/faqs', { status: 200, body: { data: faqs } });
    renderHelp();
    const first = await screen.findByRole('button', { name: 'Si të shes pronën?' });
    // The answer isn't merely hidden while closed; it is not rendered at all.
    expect(screen.queryByText('Na dërgoni të dhënat e banesës.')).toBeNull();

    fireEvent.press(first);
    fireEvent.press(screen.getByRole('button', { name: 'Sa kushton vlerësimi?' }));
    // Both answers must be open together, as opening the second question doesn't close the first.
    expect(screen.getByText('Na dërgoni të dhënat e banesës.')).toBeOnTheScreen();
    expect(screen.getByText('Vlerësimi është falas.')).toBeOnTheScreen();

    fireEvent.press(first);
    expect(screen.queryByText('Na dërgoni të dhënat e banesës.')).toBeNull();
    expect(screen.getByText('Vlerësimi është falas.')).toBeOnTheScreen();
    expect(first).not.toBeExpanded();
  });

  // Two ways to end up without questions: a dropped connection, and a successful answer whose data
  // is a string where a list belongs.
  it.each([
    { name: 'without a connection', answer: 'drop' as const },
    { name: 'with an answer holding no list', answer: { status: 200, body: { data: 'none' } } },
  ])('stays usable $name: no results, and the contact button works', async ({ answer }) => {
    stub.on('GET', '/faqs', answer);
    renderHelp();
    expect(await screen.findByText('Nuk ka rezultate')).toBeOnTheScreen();
    // The loader has to go after a failure as well, not just after a list arrives.
    expect(screen.queryByLabelText('Duke u ngarkuar')).toBeNull();

    // Searching with no list must not throw; it gives the same empty result.
    search('shes');
    expect(screen.getByText('Nuk ka rezultate')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Kontaktoni' }));
    expect(screen.getByText('Kontakti u hap')).toBeOnTheScreen();
  });
});
