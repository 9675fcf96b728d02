/*
 * Checks nodeSupport against the engines range package.json really declares, so a change to that
 * range has to be matched in the table.
 */
import packageJson from '../package.json';

import { nodeSupport } from './lib';

const ENGINES = packageJson.engines.node;

it.each([
  ['18.20.4', 'unsupported'],
  ['20.19.3', 'unsupported'],
  ['20.19.4', 'warned'],
  ['20.20.2', 'warned'],
  ['21.7.3', 'unsupported'],
  ['22.12.0', 'unsupported'],
  ['22.13.0', 'supported'],
  ['23.11.0', 'unsupported'],
  ['24.3.0', 'supported'],
  ['26.0.1', 'supported'],
])('Node %s is %s', (version, expected) => {
  expect(nodeSupport(version, ENGINES)).toBe(expected);
});

// A tilde is neither of the two forms inRange parses, so it throws rather than giving a verdict.
it('stops on an engines range it cannot read', () => {
  expect(() => nodeSupport('22.13.0', '~22.13.0')).toThrow('Cannot read the engines range "~22.13.0"');
});
