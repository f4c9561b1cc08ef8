/*
 * Renders the browser's variant, imported by its own path, into a document and checks the address,
 * the coordinates and the link. Each test hands its unmount function to the shared cleanup, so the
 * tree goes away even when an expectation fails.
 */
import { act } from 'react';

import { renderInDocument } from '@/test/renderInDocument';

import { ListingMap } from './ListingMap.web';

let unmount: (() => Promise<void>) | undefined;
afterEach(async () => {
  await unmount?.();
  unmount = undefined;
  jest.restoreAllMocks();
});

const REGION = { latitude: 41.33, longitude: 19.82, latitudeDelta: 0.01, longitudeDelta: 0.01 };
/**
 * Must equal the link's accessibility label, since both tests find the link by it.
 */
const OPEN = 'Hap vendndodhjen në hartë';

describe('the map panel of the browser', () => {
  it.each([
    { kind: 'a still map', interactive: false, link: false },
    { kind: 'a map that could be moved', interactive: true, link: true },
  ])('for $kind shows the address and the position', async ({ interactive, link }) => {
    const rendered = await renderInDocument(
      <ListingMap region={REGION} address="Rruga e Kavajës" interactive={interactive} />,
    );
    unmount = rendered.unmount;
    const text = rendered.container.textContent ?? '';
    expect(text).toContain('Rruga e Kavajës');
    expect(text).toContain('41.33, 19.82');
    // Comparing with null gives a boolean, so one expectation covers both the present and the
    // absent link.
    expect(rendered.container.querySelector(`[aria-label="${OPEN}"]`) !== null).toBe(link);
  });

  it('opens the position in a map service from its link', async () => {
    // Stubbed so that no window opens and the address can be read from the call.
    const opened = jest.spyOn(window, 'open').mockReturnValue(null);
    const rendered = await renderInDocument(<ListingMap region={REGION} interactive />);
    unmount = rendered.unmount;
    await act(async () =>
      rendered.container.querySelector<HTMLElement>(`[aria-label="${OPEN}"]`)?.click(),
    );
    expect(opened).toHaveBeenCalledTimes(1);
    // Latitude comes before longitude, and the region's deltas play no part.
    expect(opened.mock.calls[0][0]).toBe(
      'https://www.google.com/maps/search/?api=1&query=41.33,19.82',
    );
  });
});
