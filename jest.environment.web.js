/**
 * Gives jsdom test environments the same `nodeFetch` global as the React Native one.
 */
const { TestEnvironment } = require('jest-environment-jsdom');

const { withNodeFetch } = require('./jest.environment');

module.exports = withNodeFetch(TestEnvironment);
