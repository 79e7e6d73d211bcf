// Loads the framework's TypeScript in plain Node, as the build's scripts need it (the configuration
// rules, the configuration tree): TypeScript is transpiled on require, "@/" is the source folder and
// "@app/" the chosen app's folder, and bundled pictures stand for their paths.
const { readFileSync } = require('node:fs');
const Module = require('node:module');
const { join } = require('node:path');

const { ROOT, appPaths } = require('./app');

const PICTURES = ['.jpg', '.jpeg', '.png', '.webp'];

/** Runs `load` with the loader in place and takes it away afterwards. */
function withTypeScript(load) {
  const ts = require('typescript');
  const appDir = appPaths().dir;
  const resolveFilename = Module._resolveFilename;
  Module._resolveFilename = function (request, ...rest) {
    let mapped = request;
    if (request.startsWith('@/')) mapped = join(ROOT, 'src', request.slice(2));
    else if (request.startsWith('@app/')) mapped = join(appDir, request.slice(5));
    return resolveFilename.call(this, mapped, ...rest);
  };
  const previous = new Map(['.ts', ...PICTURES].map((ext) => [ext, Module._extensions[ext]]));
  Module._extensions['.ts'] = (module, filename) => {
    const { outputText } = ts.transpileModule(readFileSync(filename, 'utf8'), {
      fileName: filename,
      compilerOptions: {
        module: ts.ModuleKind.CommonJS,
        target: ts.ScriptTarget.ES2022,
        esModuleInterop: true,
      },
    });
    module._compile(outputText, filename);
  };
  for (const ext of PICTURES) {
    Module._extensions[ext] = (module, filename) => {
      module.exports = filename;
    };
  }
  try {
    return load((path) => require(join(ROOT, path)));
  } finally {
    Module._resolveFilename = resolveFilename;
    for (const [ext, handler] of previous) {
      if (handler) Module._extensions[ext] = handler;
      else delete Module._extensions[ext];
    }
  }
}

/** The chosen app's configuration tree, built as the app builds it. */
function loadAppConfig(json = require('./app').readAppJson()) {
  return withTypeScript((load) => {
    const { appConfigFromJson } = load('src/core/config/fromJson.ts');
    const { createFontsCatalogue } = load('src/core/theme/fontsCatalogue.ts');
    const { BUNDLED_FONT_FAMILIES } = load('src/platform/fonts/families.ts');
    return appConfigFromJson(json, createFontsCatalogue(BUNDLED_FONT_FAMILIES));
  });
}

module.exports = { withTypeScript, loadAppConfig };
