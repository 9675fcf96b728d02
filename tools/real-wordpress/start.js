#!/usr/bin/env node
// Starts the real WordPress (or finds it running) and prints its REST base address.
const { startRealWordPress, realWordPressSettings } = require('./realWordPress');

startRealWordPress().then(
  ({ base, reused, seeded, ms }) => {
    const how = reused ? 'already running' : seeded ? `started and seeded in ${ms} ms` : `started in ${ms} ms`;
    console.log(`Real WordPress ${how}: ${base}`);
    console.log(`State in ${realWordPressSettings().stateDir}; stop it with npm run wordpress:stop.`);
  },
  (error) => {
    console.error(error.message);
    process.exit(1);
  },
);
