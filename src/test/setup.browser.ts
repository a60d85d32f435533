// Shared set-up for tests that run in Chromium.
export {};
