/*
 * Checks the live count through a stubbed HTTP server, from the query sent to the text shown. Each
 * test sets the stub's answer before rendering, because the first query goes out at once. Later
 * changes go through the store and are asked about only after the settle delay of 400 ms, so the
 * tests wait for text to appear and then inspect the recorded requests.
 */
import { act, screen } from '@testing-library/react-native';

import { setWorking } from '@/store/filter';
import { KOSOVO, PRISHTINA } from '@/test/fixtures';
import { deferred, startHttpStub, type HttpStub, type StubRequest } from '@/test/httpStub';
import { renderWithProviders } from '@/test/render';

import { COUNT_FAILED_TEXT, COUNTING_TEXT, WorkingCount } from './WorkingCount';

let stub: HttpStub;
beforeAll(async () => {
  stub = await startHttpStub();
});
// The tests compare exact request lists, so requests left from an earlier test would break them.
afterEach(() => stub.reset());
afterAll(() => stub.close());

/**
 * A function, so each call reads the requests recorded up to that moment.
 */
const counts = () => stub.requests.filter((r) => r.path === '/properties');
/**
 * Gives undefined when the parameter was not sent, which the tests use to recognise the opening
 * query.
 */
const param = (request: StubRequest, name: string) =>
  request.params.find(([key]) => key === name)?.[1];
/**
 * The data is empty and count is 0, so a number on screen can only have come from total.
 */
const total = (value: number) => ({ status: 200, body: { data: [], total: value, count: 0 } });

describe('the count of the filter being composed', () => {
  it('asks for what applying would send, one listing a page, and shows its total', async () => {
    stub.on('GET', '/properties', total(33));
    renderWithProviders(<WorkingCount />, { client: stub.client });
    expect(screen.getByText(COUNTING_TEXT)).toBeOnTheScreen();
    expect(await screen.findByText('33 shpallje')).toBeOnTheScreen();

    expect(counts()).toHaveLength(1);
    const [request] = counts();
    expect(param(request, 'limit')).toBe('1');
    // The working half starts at the default place, which applying would put in force.
    expect(param(request, 'state')).toBe(KOSOVO.id);
    expect(param(request, 'city')).toBe(PRISHTINA.id);
  });

  it('asks once per settled change, and says it is counting meanwhile', async () => {
    // Any bound other than 1000 is answered with 33, so a query for a half-typed price could not
    // produce the expected 7.
    stub.on('GET', '/properties', (request) =>
      total(param(request, 'priceMax') === '1000' ? 7 : 33),
    );
    const { store } = renderWithProviders(<WorkingCount />, { client: stub.client });
    await screen.findByText('33 shpallje');

    // Every text is dispatched in its own act, so the component sees four separate changes, close
    // enough together to restart the delay each time.
    for (const text of ['1', '10', '100', '1000']) {
      act(() => void store.dispatch(setWorking({ tmpPriceMax: text })));
    }
    // The query already differs from the settled one, so the old 33 gives way to the counting text
    // before any new request.
    expect(screen.getByText(COUNTING_TEXT)).toBeOnTheScreen();
    expect(await screen.findByText('7 shpallje')).toBeOnTheScreen();
    // The opening query carries no upper price; 1, 10 and 100 were never asked.
    expect(counts().map((r) => param(r, 'priceMax'))).toEqual([undefined, '1000']);
  });

  it('never lets an earlier answer that arrives late replace a later one', async () => {
    const late = deferred<void>();
    // Only the rental query is answered at once; the opening one hangs until the test releases it,
    // which reverses the order of the answers.
    stub.on('GET', '/properties', async (request) => {
      if (param(request, 'forRent') === 'true') return total(12);
      await late.promise;
      return total(33);
    });
    const { store } = renderWithProviders(<WorkingCount />, { client: stub.client });
    act(() => void store.dispatch(setWorking({ tmpforRent: true })));
    expect(await screen.findByText('12 shpallje')).toBeOnTheScreen();
    // The first query went out at once and is still unanswered.
    expect(counts().map((r) => param(r, 'forRent'))).toEqual([undefined, 'true']);

    await act(async () => late.resolve());
    // Gives the released answer time to reach the component; without the pause the checks below
    // could pass simply because it had not arrived yet.
    await act(() => new Promise((done) => setTimeout(done, 50)));
    expect(screen.getByText('12 shpallje')).toBeOnTheScreen();
    expect(screen.queryByText('33 shpallje')).toBeNull();
  });

  // The second case is a successful status with no total, which must count as a failure and not
  // show as a number.
  it.each([
    ['an error answer', { status: 500, body: { message: 'Gabim' } }],
    ['an answer without a total', { status: 200, body: { data: [] } }],
    ['no answer', 'drop' as const],
  ])('says plainly when the count failed: %s', async (_, answer) => {
    stub.on('GET', '/properties', answer);
    renderWithProviders(<WorkingCount />, { client: stub.client });
    expect(await screen.findByText(COUNT_FAILED_TEXT)).toBeOnTheScreen();
  });
});
