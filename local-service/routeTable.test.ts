/*
 * Checks that each endpoint in the shared contract has a route for its method.
 */
import { describe, expect, it } from 'vitest';
import { publicEndpoints } from '../src/contracts/index.ts';
import { matchRoute, publicRoutes } from './routeTable.ts';

describe('the public route table', () => {
  it.each(publicEndpoints)('answers %s, an endpoint the app calls', (endpoint) => {
    const [method = '', pattern = ''] = endpoint.split(' ');
    // A placeholder such as {id} becomes a plain word, which the route's group accepts.
    const path = pattern.replace(/\{[^}]+\}/g, 'segment');
    expect(matchRoute(publicRoutes, method, path).kind).toBe('found');
  });
});
