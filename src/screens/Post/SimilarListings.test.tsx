/*
 * Checks the section of similar listings against a local HTTP stub, from the request it sends to
 * the listing a card opens. renderSimilar sets the stub's answer and then mounts the section for
 * one fixed listing. The cases cover the order and number of cards on two window sizes, and the
 * silent outcomes: no other match, a failed request, and a listing that prompts no request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import type { Post } from '@/api/types';
import { navigationRef } from '@/app/navigation';
import { Text } from '@/components';
import { makePage, makePost } from '@/test/fixtures';
import { startHttpStub, type HttpStub, type StubAnswer } from '@/test/httpStub';
import { renderWithProviders } from '@/test/render';

import { SIMILAR_TITLE, SimilarListings } from './SimilarListings';

/**
 * One stub serves the whole file and is reset after each test; the exact request counts below rely
 * on starting from zero.
 */
let stub: HttpStub;
beforeAll(async () => {
  stub = await startHttpStub();
});
afterEach(() => stub.reset());
afterAll(() => stub.close());

const city = { id: 'city-pr', name: 'Prishtinë' };
/**
 * Kind and city are the same for each of these, which leaves the price to tell them apart.
 */
const apartment = (title: string, sellPrice: number) =>
  makePost({ title, sellPrice, propertyType: 'apartment', city });

/**
 * The listing the section is drawn for. At 100,000 it is the point from which the others' distance
 * is measured.
 */
const self = apartment('Kjo banesë', 100_000);

// Stands in for the listing screen: names the listing it was opened with.
function PostProbe() {
  // Read from the navigation itself, so the text proves which record the pressed card handed over.
  const params = navigationRef.getCurrentRoute()?.params as Post | undefined;
  return <Text>{`Hapur: ${params?.title}`}</Text>;
}

const renderSimilar = (answer: StubAnswer) => {
  // The answer is registered before mounting, since the section may ask as soon as it is drawn.
  stub.on('GET', '/properties', answer);
  return renderWithProviders(<SimilarListings post={self} />, {
    client: stub.client,
    routes: { Post: PostProbe },
  });
};

const tablet = { width: 1024, height: 768, scale: 2, fontScale: 1 };
/**
 * Read while the module loads, before a test changes the window, so it is the size to go back to
 * after each one.
 */
const phone = Dimensions.get('window');
afterEach(() => act(() => Dimensions.set({ window: phone, screen: phone })));

describe('SimilarListings', () => {
  it.each([
    ['a phone', phone],
    ['a tablet', tablet],
  ])('on %s shows the closest others as cards that open their listing', async (_, size) => {
    // The window is set before rendering so that the first layout already has the tested size.
    act(() => Dimensions.set({ window: size, screen: size }));
    // Distances from 100,000 are 40,000, 1,000, 10,000, 5,000 and 0. The four smallest give the
    // order expected below, and 'Larg' is left out.
    const others = [
      apartment('Larg', 140_000),
      apartment('Afër', 101_000),
      apartment('Mesatare', 110_000),
      apartment('Poshtë', 95_000),
      apartment('Njëlloj', 100_000),
    ];
    renderSimilar({ status: 200, body: makePage([self, ...others]) });

    expect(await screen.findByText(SIMILAR_TITLE)).toBeOnTheScreen();
    // The anchored pattern matches any of the five titles in tree order, so a fifth card or a
    // wrong order would fail the comparison.
    const titles = screen.getAllByText(new RegExp(`^(${others.map((o) => o.title).join('|')})$`));
    expect(titles.map((node) => node.props.children)).toEqual([
      'Njëlloj',
      'Afër',
      'Poshtë',
      'Mesatare',
    ]);
    // The stub's page includes the listing itself, so the section has to drop it.
    expect(screen.queryByText('Kjo banesë')).toBeNull();

    const [request] = stub.requests;
    // The parameters are name and value pairs; arrayContaining leaves room for others in the same
    // request.
    expect(request.params).toEqual(
      expect.arrayContaining([
        ['apartment', 'true'],
        ['city', city.id],
        ['forSale', 'true'],
      ]),
    );

    fireEvent.press(screen.getByText('Afër'));
    expect(await screen.findByText('Hapur: Afër')).toBeOnTheScreen();
  });

  it.each<[string, StubAnswer]>([
    ['none match but itself', { status: 200, body: makePage([self]) }],
    ['the request fails', { status: 500, body: { message: 'Gabim' } }],
    ['no answer comes', 'drop'],
  ])('shows nothing when %s', async (_, answer) => {
    renderSimilar(answer);
    // A short real wait gives the answer time to arrive, as there is no text to wait for.
    await act(() => new Promise((done) => setTimeout(done, 100)));
    // Proves that the section is empty after asking, and not because it never asked.
    expect(stub.requests).toHaveLength(1);
    expect(screen.queryByText(SIMILAR_TITLE)).toBeNull();
  });

  it('asks nothing for a listing whose kind is not known', async () => {
    // A listing that could be shown is ready here, so an unwanted request would be counted and
    // could also draw the section.
    stub.on('GET', '/properties', { status: 200, body: makePage([apartment('Tjetër', 1)]) });
    renderWithProviders(<SimilarListings post={makePost({ city })} />, { client: stub.client });
    await act(() => new Promise((done) => setTimeout(done, 100)));
    expect(stub.requests).toHaveLength(0);
    expect(screen.queryByText(SIMILAR_TITLE)).toBeNull();
  });
});
