// Every component test unmounts what it rendered, so no React work outlives its jsdom window.
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

afterEach(cleanup);
