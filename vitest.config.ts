import { defineConfig } from 'vitest/config';

// Date texts and local date-times depend on the zone: every test runs in Japan time.
process.env.TZ = 'Asia/Tokyo';

export default defineConfig({
  test: {
    env: { TZ: 'Asia/Tokyo' },
    // A project without test files yet is not a failure.
    passWithNoTests: true,
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'dev-backend/**/*.test.ts', 'scripts/**/*.test.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          setupFiles: ['./vitest.dom_setup.ts'],
          include: ['src/**/*.test.tsx'],
        },
      },
    ],
  },
});
