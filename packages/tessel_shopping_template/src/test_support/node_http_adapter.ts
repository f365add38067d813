import axios from 'axios';

/**
 * Under jest-expo axios resolves to its browser build, whose fetch goes to a native module that is
 * absent in Jest. View tests that talk to a real loopback server send through Node's http instead;
 * every client created afterwards (the shop's and the place field's) picks it up.
 */
export function sendThroughNodeHttp(): void {
  const nodeAxios = require('axios/dist/node/axios.cjs') as typeof axios;
  let previous: typeof axios.defaults.adapter;
  beforeAll(() => {
    previous = axios.defaults.adapter;
    axios.defaults.adapter = nodeAxios.getAdapter('http');
  });
  afterAll(() => {
    axios.defaults.adapter = previous;
  });
}
