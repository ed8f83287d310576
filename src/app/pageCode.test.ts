/*
 * Checks when held-back module preloads move from their template into the head, using a fake paint
 * observer and hand-sent load events. One test takes the paint route and the other the load
 * fallback, both reading the result from the document head.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { askForPageCodeAfterFirstPaint, pageCodeAttribute } from './pageCode';

const held = `<template ${pageCodeAttribute}><link rel="modulepreload" crossorigin href="/assets/Page-A.js"><link rel="modulepreload" crossorigin href="/assets/Card-B.js"></template>`;

/**
 * Takes direct children of the head, so links still inside the template are not counted.
 */
function preloads(): string[] {
  return [...document.head.querySelectorAll<HTMLLinkElement>(':scope > link[rel="modulepreload"]')].map(
    (link) => link.getAttribute('href') ?? '',
  );
}

/** A paint timing observer that reports the paints the test names. */
function stubPaintTiming(): (name: string) => void {
  const observers: Array<(list: { getEntries(): Array<{ name: string }> }) => void> = [];
  class FakeObserver {
    /**
     * The code under test looks for "paint" in this list before observing; without it, just the
     * load event would trigger the move.
     */
    static supportedEntryTypes = ['paint', 'largest-contentful-paint'];
    constructor(callback: (list: { getEntries(): Array<{ name: string }> }) => void) {
      observers.push(callback);
    }
    observe(): void {}
    disconnect(): void {
      observers.length = 0;
    }
  }
  vi.stubGlobal('PerformanceObserver', FakeObserver);
  return (name) => {
    // Iterates over a copy because a callback may disconnect, which empties the array during the
    // loop.
    for (const callback of [...observers]) callback({ getEntries: () => [{ name }] });
  };
}

afterEach(() => {
  document.head.innerHTML = '';
  vi.unstubAllGlobals();
});

describe('askForPageCodeAfterFirstPaint', () => {
  it('puts the held-back preloads into the head once the first contentful paint is reported, once', () => {
    const paint = stubPaintTiming();
    document.head.innerHTML = held;

    askForPageCodeAfterFirstPaint(document, window);
    expect(preloads()).toEqual([]);
    // An earlier paint entry with another name must leave the preloads held.
    paint('first-paint');
    expect(preloads()).toEqual([]);
    paint('first-contentful-paint');
    // The load listener is still attached after the paint, so this shows that a second trigger
    // adds no duplicates.
    window.dispatchEvent(new Event('load'));

    expect(preloads()).toEqual(['/assets/Page-A.js', '/assets/Card-B.js']);
    expect(document.querySelector(`template[${pageCodeAttribute}]`)).toBeNull();
  });

  it('asks once the page has loaded where no paint is reported', () => {
    // With no observer constructor, the load event is the one trigger left.
    vi.stubGlobal('PerformanceObserver', undefined);
    document.head.innerHTML = held;

    askForPageCodeAfterFirstPaint(document, window);
    expect(preloads()).toEqual([]);
    window.dispatchEvent(new Event('load'));

    expect(preloads()).toEqual(['/assets/Page-A.js', '/assets/Card-B.js']);
  });
});
