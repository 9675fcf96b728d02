#!/usr/bin/env node
// Stops the real WordPress by the process ids in its state directory.
const { stopRealWordPress } = require('./realWordPress');

stopRealWordPress().then(
  () => console.log('Real WordPress stopped.'),
  (error) => {
    console.error(error.message);
    process.exit(1);
  },
);
