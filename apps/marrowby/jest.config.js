// Runs this app's tests with Expo's Jest preset, skipping `dist`.
module.exports = { preset: 'jest-expo', testPathIgnorePatterns: ['/node_modules/', '/dist/'] };
