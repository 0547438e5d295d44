/*
 * Sets up browser tests with the app's styles and Ionic's Material mode, and unmounts what each
 * test rendered.
 */
import '@testing-library/jest-dom/vitest';
import '@ionic/react/css/core.css';
import '@/ui/theme/fonts.css';
import '@/ui/theme/theme.css';
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';

setupIonicReact({ mode: 'md' });

afterEach(() => {
  cleanup();
});
