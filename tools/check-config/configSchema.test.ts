import fs from 'node:fs';
import path from 'node:path';

import { configSchemaText, SCHEMA_FILE } from './configSchema';

it('is kept in the repository as the decoder describes it (npm run config-schema writes it)', () => {
  const committed = fs.readFileSync(path.resolve(__dirname, '../..', SCHEMA_FILE), 'utf8');
  expect(committed).toBe(configSchemaText());
});
