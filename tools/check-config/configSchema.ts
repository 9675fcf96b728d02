import { configDocument } from '@/app/configuration/items';
import type { JsonSchema } from '@/lib/json/decode';

/** Where the schema is kept, from the repository's root. */
export const SCHEMA_FILE = 'schema/config.schema.json';

/** The JSON Schema of the configuration document, from the decoder the app reads it with. */
export function configSchema(): JsonSchema {
  return {
    $schema: 'http://json-schema.org/draft-07/schema#',
    title: 'Quorel Reader configuration document (quorel/config.json)',
    ...configDocument.schema(),
    // The app keeps no entry of an empty document and stays on its loading screen, which says why.
    minItems: 1,
  };
}

export const configSchemaText = (): string => `${JSON.stringify(configSchema(), null, 2)}\n`;
