// Writes the JSON Schema of an app's config.json (src/core/config/appConfig.schema.json) from the
// configuration's one schema, for builders' tools and editors ("$schema" in each config.json).
// Usage: npm run schema (a unit test says when the file is out of date)
const { writeFileSync } = require('node:fs');
const { join } = require('node:path');

const { ROOT } = require('./lib/app');
const { withTypeScript } = require('./lib/requireTs');

const SCHEMA_FILE = join(ROOT, 'src/core/config/appConfig.schema.json');

function schemaText() {
  return withTypeScript((load) => {
    const { appConfigJsonSchemaDocument } = load('src/core/config/schema.ts');
    return `${JSON.stringify(appConfigJsonSchemaDocument(), null, 2)}\n`;
  });
}

module.exports = { SCHEMA_FILE, schemaText };

if (require.main === module) {
  writeFileSync(SCHEMA_FILE, schemaText());
  console.log(`written: ${SCHEMA_FILE}`);
}
