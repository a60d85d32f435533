// Shared set-up for tests that run in Node or jsdom.
export {};
