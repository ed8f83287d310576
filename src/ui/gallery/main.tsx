/*
 * Starts the gallery as a page of its own, with a router that keeps its location in memory, so
 * following a sample link leaves the browser's address unchanged.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MemoryRouter } from 'react-router';
import '../globalStyles';
import { addWebFonts } from '../webFonts';
import { Gallery } from './Gallery';

addWebFonts();
const root = document.getElementById('root');
// Without a root element nothing is rendered and no error is thrown.
if (root !== null) {
  createRoot(root).render(
    <StrictMode>
      <MemoryRouter>
        <Gallery />
      </MemoryRouter>
    </StrictMode>,
  );
}
