import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { installModalDialogFake } from './testing';

// A lazily loaded page's module can take more than a second to arrive on a loaded machine.
configure({ asyncUtilTimeout: 4000 });

// jsdom has no modal dialogs; components that open one get a stand-in.
installModalDialogFake();

afterEach(() => {
  cleanup();
});
