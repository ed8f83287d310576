import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { installModalDialogFake } from './testing';

// jsdom has no modal dialogs; components that open one get a stand-in.
installModalDialogFake();

afterEach(() => {
  cleanup();
});
