/*
 * Renders the location widget in a small parent that holds the address and the attached position,
 * with faked service routes and a position function given by the test. The cases act as a person
 * would, by typing and clicking, then read the messages and the parent's two outputs. They follow
 * the widget from its configuration request through the address search to the device position,
 * including failed look-ups and repeated attempts. Because the widget appears only after the
 * configuration has answered, a test first waits for its control with a `findBy` query.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadAppConfig } from '../../platform';
import { deferred, envelope, fakeService } from '../../testing';
import type { CapturedLocation } from './capturedLocation';
import { GeolocationFailure, type DevicePosition } from './getDevicePosition';
import { LocationWidget } from './LocationWidget';

// The configuration is set once, before the first widget renders.
beforeAll(() => {
  loadAppConfig({ API_BASE_URL: '' });
});

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * A function rather than one shared response, since the body of a `Response` can be read only
 * once.
 */
const configured = () => Response.json({ configured: true, attribution: 'Map data: Test Gazetteer' });
/**
 * Lies inside the service area; the tests that need a position outside it change one coordinate.
 */
const kingston = { latitude: 18.0179, longitude: -76.8099 };

/** The widget inside a stand-in for the form, showing the address and the attached location. */
function Harness({ locate, address = '' }: { locate?: () => Promise<DevicePosition>; address?: string }) {
  // `address` only seeds the state. After the first render the text changes through the widget's
  // callback alone.
  const [pickupAddress, setPickupAddress] = useState(address);
  const [location, setLocation] = useState<CapturedLocation | null>(null);
  return (
    <>
      <output aria-label="Address">{pickupAddress}</output>
      <output aria-label="Attached">
        {location === null ? 'none' : `${location.latitude},${location.longitude}`}
      </output>
      <LocationWidget
        capturedLocation={location}
        address={pickupAddress}
        onAddressSuggested={setPickupAddress}
        onCapture={setLocation}
        onClear={() => setLocation(null)}
        {...(locate === undefined ? {} : { locate })}
      />
    </>
  );
}

/**
 * Builds a `locate` function. Its default accuracy of 10 m is within the 100 m limit, so a test
 * names only the part of the position it cares about.
 */
const at = (position: Partial<DevicePosition>) => async () => ({ ...kingston, accuracy: 10, ...position });

describe('LocationWidget', () => {
  it('offers nothing until the service answers, and nothing at all when it offers no look-ups', async () => {
    // The answer is held back so that the widget can be looked at while the configuration request
    // is still running.
    const answer = deferred<Response>();
    fakeService({ 'GET location/config': () => answer.promise });
    const { container } = render(<Harness />);
    // Its room is kept, but nothing in it can be seen, reached or pressed.
    expect(screen.queryByRole('button', { name: 'Use my current location' })).toBeNull();
    expect(container.querySelector('.orva-location-widget')).toHaveAttribute('inert');

    // Answering with `configured: false` has to remove the whole widget, not just leave it inert.
    answer.resolve(Response.json({ configured: false, attribution: null }));
    await vi.waitFor(() => expect(container.querySelector('.orva-location-widget')).toBeNull());
    expect(screen.queryByLabelText(/Find an address/)).toBeNull();
  });

  it('searches only on request, with at least 3 characters, and fills the address from a result', async () => {
    const user = userEvent.setup();
    const service = fakeService({
      'GET location/config': configured,
      'GET location/search': () =>
        Response.json({
          results: [
            { formatted: '12 Hope Road, St Andrew, Jamaica', latitude: 18, longitude: -76.8, confidence: 1 },
          ],
          attribution: 'Search data: Test Gazetteer',
        }),
    });
    render(<Harness />);
    const input = await screen.findByLabelText(/Find an address/);
    // Two characters remain after trimming, one short of the minimum.
    await user.type(input, ' ho ');
    await user.click(screen.getByRole('button', { name: 'Search for the address' }));
    expect(screen.getByText('Type at least 3 characters to search.')).toBeVisible();
    // Only the configuration was asked for, which proves that neither typing nor the refused
    // search sent a request.
    expect(service.routes()).toEqual(['GET location/config']);

    // Typing goes on after the earlier text, giving ' ho pe road', and Enter starts the search
    // without the button.
    await user.type(input, 'pe road{Enter}');
    await user.click(await screen.findByRole('button', { name: '12 Hope Road, St Andrew, Jamaica' }));
    expect(screen.getByLabelText('Address')).toHaveTextContent('12 Hope Road, St Andrew, Jamaica');
    // Choosing a result closes the list, and the search box keeps its text exactly as typed,
    // leading space included.
    expect(screen.queryByRole('button', { name: '12 Hope Road, St Andrew, Jamaica' })).toBeNull();
    expect(input).toHaveValue(' ho pe road');
  });

  // The expected texts differ from those in the envelopes: the person reads the widget's own
  // advice for the failure, not the service's message.
  it.each([
    [
      envelope(429, 'RATE_LIMITED', 'Slow down.'),
      'Too many searches right now. Please wait a moment, or type the address.',
    ],
    [
      envelope(503, 'MAP_PROVIDER_NOT_CONFIGURED', 'No maps.'),
      'Address search is not available right now. Please type the address.',
    ],
  ])('says what to do when a search fails', async (answer, message) => {
    const user = userEvent.setup();
    fakeService({ 'GET location/config': configured, 'GET location/search': () => answer });
    render(<Harness />);
    await user.type(await screen.findByLabelText(/Find an address/), 'Hope Road');
    await user.click(screen.getByRole('button', { name: 'Search for the address' }));
    expect(await screen.findByText(message)).toBeVisible();
  });

  // The limit is inclusive: 100 m still counts as exact enough and 100.5 m does not. `Infinity` is
  // over the limit like any other larger figure.
  it.each([
    [100, ' An address was also suggested: please check it before submitting.'],
    [100.5, ' An address was also suggested, but it may not be exact: please check it and add directions.'],
    [
      Infinity,
      ' An address was also suggested, but it may not be exact: please check it and add directions.',
    ],
  ])('attaches a position of accuracy %s m and fills an empty address', async (accuracy, suffix) => {
    const user = userEvent.setup();
    fakeService({
      'GET location/config': configured,
      'GET location/reverse': () =>
        Response.json({ result: { formatted: 'Half Way Tree, St Andrew, Jamaica' } }),
    });
    render(<Harness locate={at({ accuracy })} />);
    await user.click(await screen.findByRole('button', { name: 'Use my current location' }));
    expect(await screen.findByText(/^Location captured/)).toHaveTextContent(
      `Location captured. It will be sent with this request when you submit.${suffix}`,
    );
    expect(screen.getByLabelText('Attached')).toHaveTextContent('18.0179,-76.8099');
    // Compared as raw text, because `toHaveTextContent` would also accept a longer text around the
    // place. An empty address takes the place alone, with no line break before it.
    expect(screen.getByLabelText('Address').textContent).toBe('Half Way Tree, St Andrew, Jamaica');
  });

  it('keeps a typed address, adds the found place on a new line, and replaces that place on a later capture', async () => {
    const user = userEvent.setup();
    // Each reverse look-up takes the next place off this list, so the second capture finds a
    // different one.
    const places = ['Half Way Tree, St Andrew, Jamaica', 'Liguanea, St Andrew, Jamaica'];
    fakeService({
      'GET location/config': configured,
      'GET location/reverse': () => Response.json({ result: { formatted: places.shift() } }),
    });
    render(<Harness locate={at({ accuracy: 10 })} address="12 Hope Road, the blue gate" />);
    const capture = await screen.findByRole('button', { name: 'Use my current location' });
    await user.click(capture);
    await screen.findByText(/^Location captured/);
    // `toHaveTextContent` turns a line break into a space, so the raw text is compared to prove
    // that the place starts a new line.
    expect(screen.getByLabelText('Address').textContent).toBe(
      '12 Hope Road, the blue gate\nHalf Way Tree, St Andrew, Jamaica',
    );
    await user.click(capture);
    // The first place stays in the address until the second look-up has answered, hence the wait
    // for the final text. The typed line survives, and only the place that the widget added is
    // exchanged.
    await vi.waitFor(() =>
      expect(screen.getByLabelText('Address').textContent).toBe(
        '12 Hope Road, the blue gate\nLiguanea, St Andrew, Jamaica',
      ),
    );
  });

  it('leaves a nearly full address as typed and shows the found place beside it', async () => {
    const user = userEvent.setup();
    fakeService({
      'GET location/config': configured,
      'GET location/reverse': () =>
        Response.json({ result: { formatted: 'Half Way Tree, St Andrew, Jamaica' } }),
    });
    // 12 + 470 = 482 characters. A line break and the 33 characters of the found place would bring
    // it to 516, too long for the widget to add.
    const typed = `Directions: ${'x'.repeat(470)}`;
    render(<Harness locate={at({ accuracy: 10 })} address={typed} />);
    await user.click(await screen.findByRole('button', { name: 'Use my current location' }));
    await screen.findByText(/^Location captured/);
    expect(screen.getByLabelText('Address').textContent).toBe(typed);
    expect(screen.getByText('Half Way Tree, St Andrew, Jamaica')).toBeVisible();
    // The coordinates are attached before the address is looked up, so a place that doesn't fit
    // has no effect on them.
    expect(screen.getByLabelText('Attached')).toHaveTextContent('18.0179,-76.8099');
  });

  it('keeps the position when the reverse look-up fails, and drops it when a new attempt fails', async () => {
    const user = userEvent.setup();
    // Read through an arrow function at each attempt, so assigning a new function later changes
    // what the next click gets without rendering again.
    let position: () => Promise<DevicePosition> = at({});
    fakeService({ 'GET location/config': configured, 'GET location/reverse': () => 'offline' });
    render(<Harness locate={() => position()} address="typed by hand" />);
    await user.click(await screen.findByRole('button', { name: 'Use my current location' }));
    // A failed look-up is not a failed capture: the position stays attached, and the message asks
    // the person to check the written address.
    expect(await screen.findByText(/Address lookup was not available/)).toBeVisible();
    expect(screen.getByLabelText('Attached')).toHaveTextContent('18.0179,-76.8099');
    expect(screen.getByLabelText('Address')).toHaveTextContent('typed by hand');

    position = async () => {
      // The class matters here, because an error of another kind would be reported as no position
      // rather than as a timeout.
      throw new GeolocationFailure('timeout', 'Finding your location took too long.');
    };
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    expect(
      await screen.findByText(
        'Finding your location took too long. You can try again, or type the address instead.',
      ),
    ).toBeVisible();
    // Every attempt clears the attached position before it asks for a new one, so a failure leaves
    // none behind.
    expect(screen.getByLabelText('Attached')).toHaveTextContent('none');
  });

  it('attaches nothing outside the service area and removes an earlier capture', async () => {
    const user = userEvent.setup();
    let position = at({});
    fakeService({
      'GET location/config': configured,
      'GET location/reverse': () => Response.json({ result: null }),
    });
    render(<Harness locate={() => position()} />);
    await user.click(await screen.findByRole('button', { name: 'Use my current location' }));
    expect(await screen.findByText(/Location captured/)).toBeVisible();
    // Only the latitude changes, and that alone puts the position outside the service area.
    position = at({ latitude: 17.49 });
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText(/outside the Jamaica service area/)).toBeVisible();
    expect(screen.getByLabelText('Attached')).toHaveTextContent('none');
    // The button to remove a position is offered only while one is attached.
    expect(screen.queryByRole('button', { name: 'Remove captured location' })).toBeNull();
  });
});
