/*
 * Renders the browser's PDF view with `fetch` replaced by a mock, and checks both outcomes of its
 * address check. A refused address must cause no request and no frame, only the error report; an
 * accepted one must be requested once and then shown in a restricted frame.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithProviders } from '../../../../test/render';
import WebPdfView from '../index.web';
import { NOT_A_WEB_ADDRESS } from '../refusedAddress';

// The browser's PDF view: a frame, after the address has been asked for.
describe('PdfView in the browser', () => {
  const fetcher = jest.fn(
    async () => ({ ok: true, status: 200, body: null }) as unknown as Response,
  );
  beforeEach(() => {
    // The mock is shared by the cases, so its calls are cleared first; otherwise the "not called"
    // check could see an earlier case's request.
    fetcher.mockClear();
    jest.spyOn(globalThis, 'fetch').mockImplementation(fetcher);
  });

  function frames() {
    // The view creates the frame by its element name, so it is looked up by that name; no match
    // gives an empty array.
    return screen.UNSAFE_queryAllByType('iframe' as never);
  }

  it.each([
    'data:text/html,<script>alert(document.cookie)</script>',
    'data:application/pdf;base64,JVBERi0xLjQ=',
    'file:///home/guide.pdf',
    'http://cdn.example/guide.pdf',
  ])('refuses %s: no request, no frame, an error', async (uri) => {
    const onError = jest.fn();
    renderWithProviders(<WebPdfView uri={uri} onLoadComplete={jest.fn()} onError={onError} />);
    // Lets effects and settled promises run first, so that a wrongly sent request would be seen by
    // the checks below.
    await act(async () => {});
    expect(fetcher).not.toHaveBeenCalled();
    expect(frames()).toHaveLength(0);
    expect(onError).toHaveBeenCalledWith(NOT_A_WEB_ADDRESS);
  });

  // A sandboxed frame shows no PDF in Chromium, so the frame is held in by what else it allows.
  it('shows a web address in a frame without cookies, referrer or device features', async () => {
    const onError = jest.fn();
    const uri = 'https://cdn.example/guide.pdf';
    renderWithProviders(<WebPdfView uri={uri} onLoadComplete={jest.fn()} onError={onError} />);
    // The frame is rendered only after the probe's promise has resolved and set state, so it
    // cannot be looked up before this.
    await act(async () => {});
    expect(fetcher).toHaveBeenCalledTimes(1);
    const [frame] = frames();
    expect(frame.props.src).toBe(uri);
    expect(frame.props.sandbox).toBeUndefined();
    expect(frame.props.credentialless).toBe('');
    expect(frame.props.referrerPolicy).toBe('no-referrer');
    expect(frame.props.allow).toContain("camera 'none'");
    expect(frame.props.allow).toContain("geolocation 'none'");
    expect(onError).not.toHaveBeenCalled();
  });
});
