import '@testing-library/jest-dom/vitest';

// Screen tests (jsdom) draw every screen without waiting for its code.
if (typeof document !== 'undefined') await import('./testing/appCode');
