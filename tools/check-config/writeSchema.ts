// npm run config-schema: writes the configuration document's JSON Schema.
import fs from 'node:fs';
import path from 'node:path';

import { configSchemaText, SCHEMA_FILE } from './configSchema';

const file = path.resolve(__dirname, '../..', SCHEMA_FILE);
fs.mkdirSync(path.dirname(file), { recursive: true });
fs.writeFileSync(file, configSchemaText());
console.log(`Wrote ${SCHEMA_FILE}`);
